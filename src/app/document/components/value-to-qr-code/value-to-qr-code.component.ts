import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { lazyLoad } from '../../../core/async/lazy-load';
import { reportError } from '../../../core/log/report-error';

const loadQrCode = lazyLoad(() => import('qrcode').then((module) => module.default));

/** The text drawn as an SVG QR code of the given size; an empty text draws nothing. */
@Component({
  selector: 'kl-value-to-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
  `,
  template: '',
})
export class ValueToQrCodeComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private drawing = 0;

  /** The text to encode. */
  readonly value = input<string>('');
  /** The width in pixels. */
  readonly width = input(300);
  /** The height in pixels. */
  readonly height = input(300);

  constructor() {
    effect(() => {
      const [value, width, height] = [this.value(), this.width(), this.height()];
      const drawing = ++this.drawing;
      if (!value) return;
      this.draw(value, width, height, drawing).catch((error: unknown) =>
        reportError('kl-value-to-qr-code', error),
      );
    });
  }

  private async draw(value: string, width: number, height: number, drawing: number): Promise<void> {
    const QRCode = await loadQrCode();
    const markup = await QRCode.toString(value, { type: 'svg', margin: 2 });
    if (drawing !== this.drawing) return;
    // The markup is the encoder's own drawing of modules (the text is never part of it); it is
    // parsed as SVG and put in as a node rather than as page HTML.
    const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    svg.setAttribute('width', String(width));
    svg.setAttribute('height', String(height));
    this.host.replaceChildren(document.importNode(svg, true));
  }
}
