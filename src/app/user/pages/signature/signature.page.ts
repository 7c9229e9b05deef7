/*
 * Lets the driver draw on the pad, refuses a pad without traces, and otherwise passes the image to
 * the signature service before navigating on. The enter hook works out, from the user and the
 * route history, whether a back button shows and which page came before. `validate` uses that same
 * previous page when the query holds no usable redirect. Navigation follows only a successful
 * save, so after a failed one the drawing stays on the pad for another try.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton, IonContent } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { reportError } from '../../../core/log/report-error';
import { MenuService } from '../../../core/menu/menu.service';
import { PreviousRouteService } from '../../../core/navigation/previous-route.service';
import { NotificationService } from '../../../core/notification/notification.service';
import { UserService } from '../../../core/session/user.service';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { SignatureService } from '../../data/signature.service';
import { inAppPath } from '../../logic/in-app-path';
import { PLANNING_URL, SIGNATURE_PAGE } from '../../signature.guard';

/** Where the driver draws the signature that his reports and consignment notes carry. */
@Component({
  selector: 'kl-signature-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, PageHeaderComponent, IonBackButton, IonContent, IonButton, SignaturePadComponent],
  template: `
    <ion-header klPageHeader [title]="'SIGNATURE_UTILISATEUR'">
      @if (backButton()) {
        <ion-back-button [defaultHref]="previousUrl() ?? undefined" />
      }
    </ion-header>
    <ion-content class="ion-padding">
      <p class="kl-signature-description">{{ 'SIGNATURE_DESCRIPTION_UTILISATION' | translate }}</p>
      <kl-signature #pad />
      <div class="kl-signature-actions">
        <ion-button class="kl-clear" fill="outline" (click)="clear()">{{ 'EFFACER' | translate }}</ion-button>
        <div class="kl-signature-row">
          <ion-button class="kl-cancel" color="medium" (click)="clear()">{{
            'ANNULER' | translate
          }}</ion-button>
          <ion-button class="kl-next" color="primary" (click)="validate()">{{
            'SUIVANT' | translate
          }}</ion-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .kl-signature-description {
      text-align: center;
    }
    .kl-signature-actions {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      margin-top: 16px;
    }
    .kl-signature-row {
      display: flex;
      gap: 16px;
    }
  `,
})
export class SignaturePage implements ViewWillEnter, ViewWillLeave {
  private readonly menu = inject(MenuService);
  private readonly users = inject(UserService);
  private readonly previousRoute = inject(PreviousRouteService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly notifications = inject(NotificationService);
  private readonly signatures = inject(SignatureService);
  private readonly pad = viewChild.required<SignaturePadComponent>('pad');
  /**
   * Set while a validation runs, so that a second press during the save does not queue the drawing
   * twice.
   */
  private validating = false;

  /** Whether the back button shows: only a driver who already has a signature document may leave unsigned. */
  protected readonly backButton = signal(false);
  /** The page before this one, where the back button and a signature without `redirect` lead. */
  protected readonly previousUrl = signal<string | null>(null);

  /**
   * Ionic can keep a page alive and show it again, so the user and the history are read at each
   * entry and not once in the constructor.
   */
  ionViewWillEnter(): void {
    this.menu.disableSwipe();
    this.backButton.set(!!this.users.user?.id_document_signature);
    this.previousUrl.set(this.findPreviousUrl());
  }

  ionViewWillLeave(): void {
    this.menu.enableSwipe();
  }

  /** Clears the pad. */
  protected clear(): void {
    this.pad().clean();
  }

  /** Queues the drawn signature and moves on; an empty pad is refused. */
  protected async validate(): Promise<void> {
    if (this.validating) return;
    this.validating = true;
    try {
      // An untouched canvas gives a PNG as well, so the traces and not the image tell whether
      // anything was drawn.
      const signature = await this.pad().getSignature();
      if (signature.traces.length === 0) {
        // The toast is not awaited, so it needs its own `catch`: the surrounding one would not see
        // its rejection.
        this.notifications
          .addToast({
            message: 'ERREUR.SIGNATURE_REQUISE',
            position: 'top',
            duration: 2000,
            cssClass: 'toast-error',
          })
          .catch((error: unknown) => reportError('SignaturePage.toast', error));
        return;
      }
      // Comes before the clearing and the navigation: when the save rejects, both are skipped.
      await this.signatures.save(signature.img);
      this.pad().clean();
      this.menu.enableSwipe();
      await this.router.navigateByUrl(this.nextUrl());
    } catch (error: unknown) {
      reportError('SignaturePage.validate', error);
    } finally {
      // Also runs after the early return for an empty pad, so the driver can draw and press again.
      this.validating = false;
    }
  }

  private nextUrl(): string {
    // The order is the redirect, then the previous page, then the planning. A missing or refused
    // redirect is null and so falls through to the next.
    return inAppPath(this.route.snapshot.queryParamMap.get('redirect')) ?? this.previousUrl() ?? PLANNING_URL;
  }

  // The history may or may not hold this page's own navigation yet when the page enters.
  private findPreviousUrl(): string | null {
    const current = this.previousRoute.getCurrentUrl();
    // Coming from "/user/settings", the current entry may still be that page, and is then taken.
    // If it is already the signature page, the entry before it is used.
    const previous =
      current && !current.includes(SIGNATURE_PAGE) ? current : this.previousRoute.getPreviousUrl();
    // The bare root is not used as a target; the route's own `redirect` data takes its place when
    // there is one.
    if (previous === '/') return (this.route.snapshot.data['redirect'] as string | undefined) ?? null;
    // The signature page itself never counts as the previous page, or a signed driver would be led
    // back to it.
    return previous && !previous.includes(SIGNATURE_PAGE) ? previous : null;
  }
}
