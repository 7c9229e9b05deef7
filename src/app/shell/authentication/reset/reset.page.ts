/*
 * Lets the holder of an e-mailed reset token choose a new password, typed twice and handed to the
 * authentication service with that token and the current language. The form stays invalid until
 * both fields are filled and equal, and an invalid form is not sent. Success and failure both end
 * in a toast: success also schedules the return to the authentication pages, while failure keeps
 * the page and the typed values so that another attempt is possible. Leaving the page empties the
 * form.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ViewDidLeave } from '@ionic/angular/common';
import { IonButton, IonContent, IonList } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { resetFailureMessage } from '../../../core/session/auth-failure';
import { AuthenticationService } from '../../../core/session/authentication.service';
import { ConnectivityService } from '../../../core/connectivity/connectivity.service';
import { reportError } from '../../../core/log/report-error';
import { ToastOptions } from '../../../core/notification/toast-queue';
import { NotificationService } from '../../../core/notification/notification.service';
import { FieldErrorComponent } from '../../../ui/field-error/field-error.component';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { PasswordFieldComponent } from '../../../ui/password-field/password-field.component';
import { SignInBrandComponent } from '../../../ui/sign-in-brand/sign-in-brand.component';
import { matchPassword } from '../match-password.validator';

/**
 * Counted from the moment `addToast` has resolved for the success message, and shorter than that
 * toast's 2500 ms.
 */
const BACK_TO_LOGIN_DELAY_MS = 1500;
const EXPIRED_LINK_TOAST_MS = 5000;

@Component({
  selector: 'kl-reset',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    PageHeaderComponent,
    IonBackButton,
    SignInBrandComponent,
    IonContent,
    IonList,
    PasswordFieldComponent,
    FieldErrorComponent,
    IonButton,
  ],
  template: `
    <ion-header klPageHeader [title]="'NOUVEAU_MOT_DE_PASSE'" [offlineIndicator]="false">
      <ion-back-button defaultHref="/authentication/login" />
    </ion-header>
    <ion-content class="ion-padding">
      <kl-sign-in-brand />
      <form [formGroup]="form" (ngSubmit)="submit()" class="kl-auth-form">
        <ion-list lines="full">
          <kl-password-field [control]="form.controls.password" />
          <kl-password-field
            [control]="form.controls.confirmPassword"
            label="LOGIN.CONFIRMATION"
            requiredMessage="ERREUR.CONFIRMATION_REQUISE"
          />
          <kl-field-error
            [control]="form.controls.confirmPassword"
            error="MatchPassword"
            message="ERREUR.MDP_CONFIRMATION_PAS_IDENTIQUES"
            [immediate]="true"
          />
        </ion-list>
        <ion-button type="submit" expand="block" [disabled]="form.invalid">{{
          'ENVOYER' | translate
        }}</ion-button>
      </form>
    </ion-content>
  `,
  styleUrl: '../authentication.scss',
})
export class ResetPage implements ViewDidLeave {
  private readonly auth = inject(AuthenticationService);
  private readonly notification = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly connectivity = inject(ConnectivityService);

  /** The reset token of the e-mailed link. */
  readonly token = input.required<string>();

  /**
   * The comparison belongs to the group because it needs both controls. Two empty fields are equal
   * to it, so it is `Validators.required` that keeps an untouched form invalid.
   */
  protected readonly form = inject(NonNullableFormBuilder).group(
    {
      password: ['', Validators.required],
      confirmPassword: ['', Validators.required],
    },
    { validators: matchPassword('password', 'confirmPassword') },
  );

  constructor() {
    // Its failures are told by toast, the network failure too.
    this.notification.prepareToasts();
  }

  /** Sends the new password, then returns to the login page. */
  async submit(): Promise<void> {
    // The disabled button protects only the template's path; this check covers any other call of
    // `submit`.
    if (this.form.invalid) return;
    const { password, confirmPassword } = this.form.getRawValue();
    try {
      // The language falls back to French when the translate service has none set yet.
      await this.auth.resetPassword(
        password,
        confirmPassword,
        this.token(),
        this.translate.getCurrentLang() ?? 'fr',
      );
    } catch (failure: unknown) {
      // The return matters: without it a failed reset would go on to the success toast and the
      // redirect.
      await this.notification.addToast(await this.failureToast(failure));
      return;
    }
    await this.notification.addToast({ message: 'MDP_MODIFIE', cssClass: 'toast-info', duration: 2500 });
    setTimeout(() => void this.router.navigateByUrl('/authentication'), BACK_TO_LOGIN_DELAY_MS);
  }

  ionViewDidLeave(): void {
    // Ionic can keep a page's instance after it is left, so the passwords are cleared here instead
    // of relying on the component being destroyed.
    this.form.reset({ password: '', confirmPassword: '' });
  }

  private async failureToast(failure: unknown): Promise<ToastOptions> {
    // Connectivity is asked for only after a failure, so that the message can tell a network
    // failure from a refusal.
    const message = resetFailureMessage(failure, await this.connectivity.onlineNow());
    if (message === 'ERREUR.LIEN_DEMANDE_RESET_MDP_EXPIRE') {
      return { message, cssClass: 'toast-error', duration: EXPIRED_LINK_TOAST_MS };
    }
    // An expired link has already returned above and an unknown account is skipped here: both get
    // a toast without a report, and every other failure gets both.
    if (message !== 'ERREUR.COMPTE_INCONNU') reportError('ResetPage.submit', failure);
    return { message, cssClass: 'toast-error' };
  }
}
