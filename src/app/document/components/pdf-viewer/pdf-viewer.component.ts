import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import type { PDFDocumentProxy, PDFPageProxy, PDFWorker, PageViewport } from 'pdfjs-dist';
import { lazyLoad } from '../../../core/async/lazy-load';
import { reportError } from '../../../core/log/report-error';

/** Where the PDF library finds its worker and data: the app's own assets, never another host. */
const PDF_ASSETS = 'assets/pdfjs/';

const loadPdfJs = lazyLoad(() =>
  import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = `${PDF_ASSETS}pdf.worker.min.mjs`;
    return pdfjs;
  }),
);

let worker: PDFWorker | undefined;

/** The one worker that parses every PDF: starting it takes longer than most documents take to parse. */
async function sharedWorker(): Promise<PDFWorker> {
  const pdfjs = await loadPdfJs();
  if (!worker || worker.destroyed) worker = new pdfjs.PDFWorker();
  return worker;
}

/**
 * Loads the PDF library and starts its worker ahead of the first document, so that both are ready
 * by the time the file has arrived.
 */
export function preparePdfViewer(): void {
  sharedWorker().catch((error: unknown) => reportError('kl-pdf-viewer.prepare', error));
}

/** Space left beside the pages, in CSS pixels. */
const PAGE_MARGIN = 8;

/**
 * A PDF drawn page by page on canvases, with a text layer above each page so that its text can be
 * selected and found. The pages fit the viewer's width at zoom 1 and follow its size.
 */
@Component({
  selector: 'kl-pdf-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './pdf-viewer.component.scss',
  template: `<div class="kl-pdf-pages" role="document"></div>`,
  host: { '[attr.data-pages]': 'pageCount()' },
})
export class PdfViewerComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly width = signal(0);
  private pdf?: PDFDocumentProxy;
  private generation = 0;
  private announced = false;
  private drawing?: string;

  /** The PDF file. */
  readonly src = input<Blob>();
  /** The zoom: 1 fits a page to the width. */
  readonly zoom = input(1);
  /** Whether each page carries its text layer. */
  readonly textLayer = input(true);
  /** The number of pages of the open document, once it is open. */
  protected readonly pageCount = signal<number | undefined>(undefined);
  /** Told once the first page is drawn, with the number of pages. */
  readonly firstPageRendered = output<number>();
  /** Told when the file cannot be read as a PDF. */
  readonly loadFailed = output<unknown>();

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The observer also tells the first size, once the viewer is laid out.
    const observer = new ResizeObserver(() => this.width.set(Math.round(this.host.clientWidth)));
    observer.observe(this.host);
    destroyRef.onDestroy(() => observer.disconnect());
    destroyRef.onDestroy(() => {
      this.generation++;
      this.pdf?.destroy().catch(() => undefined);
    });
    effect(() => {
      const src = this.src();
      untracked(() => {
        this.open(src).catch((error: unknown) => {
          reportError('kl-pdf-viewer.open', error);
          this.loadFailed.emit(error);
        });
      });
    });
    effect(() => {
      const [zoom, width, withText] = [this.zoom(), this.width(), this.textLayer()];
      untracked(() => this.draw(zoom, width, withText));
    });
  }

  private async open(src: Blob | undefined): Promise<void> {
    const generation = ++this.generation;
    const previous = this.pdf;
    this.pdf = undefined;
    this.pageCount.set(undefined);
    this.announced = false;
    this.drawing = undefined;
    this.pages().replaceChildren();
    await previous?.destroy();
    if (!src) return;
    const [pdfjs, pdfWorker, data] = await Promise.all([loadPdfJs(), sharedWorker(), src.arrayBuffer()]);
    const pdf = await pdfjs.getDocument({
      data: new Uint8Array(data),
      worker: pdfWorker,
      // No code from the file or made from its text ever runs.
      isEvalSupported: false,
      enableXfa: false,
      cMapUrl: `${PDF_ASSETS}cmaps/`,
      iccUrl: `${PDF_ASSETS}iccs/`,
      standardFontDataUrl: `${PDF_ASSETS}standard_fonts/`,
      wasmUrl: `${PDF_ASSETS}wasm/`,
    }).promise;
    if (generation !== this.generation) {
      await pdf.destroy();
      return;
    }
    this.pdf = pdf;
    this.pageCount.set(pdf.numPages);
    // The viewer is laid out by now: its width is read rather than waited for from the observer.
    this.draw(this.zoom(), this.width() || Math.round(this.host.clientWidth), this.textLayer());
  }

  /** Draws every page at the zoom, the first one first; a newer drawing stops an older one. */
  private draw(zoom: number, width: number, withText: boolean): void {
    const pdf = this.pdf;
    const drawing = `${zoom} ${width} ${withText}`;
    // The observer's first report of the width the pages were just drawn at changes nothing.
    if (!pdf || width <= 0 || drawing === this.drawing) return;
    this.drawing = drawing;
    const generation = ++this.generation;
    const run = async (): Promise<void> => {
      for (let number = 1; number <= pdf.numPages; number++) {
        const page = await pdf.getPage(number);
        if (generation !== this.generation) return;
        const scale = (zoom * (width - 2 * PAGE_MARGIN)) / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale });
        const element = await this.drawPage(page, viewport);
        if (generation !== this.generation) return;
        // The first page shows as soon as it is drawn; the others replace the old ones as they come.
        if (number === 1) this.pages().replaceChildren(element);
        else this.pages().append(element);
        if (number === 1 && !this.announced) {
          this.announced = true;
          this.firstPageRendered.emit(pdf.numPages);
        }
        // The text goes over the page once the page shows.
        if (withText) await this.drawText(page, viewport, element);
        if (generation !== this.generation) return;
      }
    };
    run().catch((error: unknown) => {
      if (generation === this.generation) reportError('kl-pdf-viewer.draw', error);
    });
  }

  private async drawPage(page: PDFPageProxy, viewport: PageViewport): Promise<HTMLElement> {
    const element = document.createElement('div');
    element.className = 'kl-pdf-page';
    element.dataset['page'] = String(page.pageNumber);
    element.style.width = `${Math.floor(viewport.width)}px`;
    element.style.height = `${Math.floor(viewport.height)}px`;
    element.style.setProperty('--total-scale-factor', String(viewport.scale));
    const canvas = document.createElement('canvas');
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    element.append(canvas);
    await page.render({
      canvas,
      viewport,
      ...(ratio === 1 ? {} : { transform: [ratio, 0, 0, ratio, 0, 0] }),
    }).promise;
    return element;
  }

  private async drawText(page: PDFPageProxy, viewport: PageViewport, element: HTMLElement): Promise<void> {
    const { TextLayer } = await loadPdfJs();
    const layer = document.createElement('div');
    layer.className = 'textLayer';
    element.append(layer);
    await new TextLayer({ textContentSource: page.streamTextContent(), container: layer, viewport }).render();
  }

  private pages(): HTMLElement {
    return this.host.querySelector<HTMLElement>('.kl-pdf-pages')!;
  }
}
