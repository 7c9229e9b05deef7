/*
 * Turns the parameters supplied by the route into a QR code with a title and a description. The
 * parameters arrive as one input, and three computed values derive from it what the template
 * shows, so that missing parameters become empty texts. The page left behind is noted at creation
 * and serves both the header's back button and the button under the code.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { IonButton, IonContent } from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import { PreviousRouteService } from '../../../core/navigation/previous-route.service';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { ValueToQrCodeComponent } from '../../components/value-to-qr-code/value-to-qr-code.component';
import { QrCodeParams } from '../../logic/qr-code-params';

/** Any text as a QR code under a title and a description, for a receiver to scan with his phone. */
@Component({
  selector: 'kl-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, IonBackButton, IonContent, IonButton, TranslatePipe, ValueToQrCodeComponent],
  styles: `
    .kl-qr-column {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 16px;
      text-align: center;
    }
    .kl-qr-code {
      padding: 8px;
      background: var(--kl-qrcode-background, #ffffff);
    }
  `,
  template: `
    <ion-header klPageHeader [title]="title()">
      <ion-back-button [defaultHref]="previousUrl" />
    </ion-header>
    <ion-content>
      <div class="kl-qr-column">
        <p class="kl-qr-description">{{ description() }}</p>
        <div class="kl-qr-code">
          <kl-value-to-qr-code [value]="value()" />
        </div>
        <ion-button color="light" (click)="back()">{{ 'RETOUR' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
})
export class QrCodePage {
  private readonly router = inject(Router);
  // Read while the page is being made, before its own navigation completes: the page the driver came from.
  protected readonly previousUrl = inject(PreviousRouteService).getCurrentUrl() || '/';

  /** What the page shows, from the route's resolver. */
  readonly params = input<QrCodeParams>();

  /**
   * The code component is given text: a string passes unchanged, 1234 becomes '1234', and a
   * missing value gives ''. Zero is not taken for missing and becomes '0'.
   */
  protected readonly value = computed(() => {
    const value = this.params()?.value;
    return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  });
  /**
   * The header needs a string, so a state without a title gives an empty one.
   */
  protected readonly title = computed(() => this.params()?.title ?? '');
  protected readonly description = computed(() => this.params()?.description ?? '');

  /**
   * Goes forward to the noted address instead of stepping back in the history. With
   * skipLocationChange the router shows that page without adding a history entry or changing the
   * browser's address.
   */
  protected back(): void {
    this.router
      .navigateByUrl(this.previousUrl, { skipLocationChange: true })
      .catch((error: unknown) => reportError('kl-qr-code.back', error));
  }
}
