/*
 * Lets a driver ask for a password recovery e-mail. Submitting raises a loader, sends the address
 * with the current language, then takes the loader down and tells the outcome by toast. Success
 * and failure both end on this page, with the form left as typed, so the driver can correct the
 * address and send again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonList } from '@kl/ionic/directives/proxies';
import { IonBackButton } from '@kl/ionic/navigation/back-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { recoveryFailureMessage } from '../../../core/session/auth-failure';
import { AuthenticationService } from '../../../core/session/authentication.service';
import { ConnectivityService } from '../../../core/connectivity/connectivity.service';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { EmailFieldComponent } from '../../../ui/email-field/email-field.component';
import { PageHeaderComponent } from '../../../ui/page-header/page-header.component';
import { SignInBrandComponent } from '../../../ui/sign-in-brand/sign-in-brand.component';

@Component({
  selector: 'kl-forgot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    PageHeaderComponent,
    IonBackButton,
    SignInBrandComponent,
    IonContent,
    IonList,
    EmailFieldComponent,
    IonButton,
  ],
  template: `
    <ion-header klPageHeader [title]="'MDP_OUBLIE'" [offlineIndicator]="false">
      <ion-back-button defaultHref="/authentication/login" />
    </ion-header>
    <ion-content class="ion-padding">
      <kl-sign-in-brand />
      <form [formGroup]="form" (ngSubmit)="submit()" class="kl-auth-form">
        <ion-list lines="full">
          <kl-email-field [control]="form.controls.email" />
        </ion-list>
        <ion-button type="submit" expand="block" [disabled]="form.invalid">{{
          'ENVOYER' | translate
        }}</ion-button>
      </form>
    </ion-content>
  `,
  styleUrl: '../authentication.scss',
})
export class ForgotPage {
  private readonly auth = inject(AuthenticationService);
  private readonly notification = inject(NotificationService);
  private readonly translate = inject(TranslateService);
  private readonly connectivity = inject(ConnectivityService);

  /**
   * Both validators are needed, since Angular's e-mail check accepts an empty value: '' is stopped
   * by required, 'abc' by email.
   */
  protected readonly form = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.email]],
  });

  constructor() {
    // Its failures are told by toast, the network failure too.
    this.notification.prepareToasts();
  }

  /** Asks for the e-mail with the link to a new password; a failure says what happened. */
  async submit(): Promise<void> {
    // Repeats the button's disabled condition, so an invalid form sends nothing however submit()
    // is reached.
    if (this.form.invalid) return;
    const { email } = this.form.getRawValue();
    // The loader is only a courtesy: if it cannot be shown, the error is reported and the request
    // still goes out.
    await this.notification
      .presentLoader('LOGIN.REQUETE_RECUPERATION')
      .catch((error: unknown) => reportError('ForgotPage.loader', error));
    try {
      // French is the language sent when no current one is set.
      await this.auth.recovery(email, this.translate.getCurrentLang() ?? 'fr');
      await this.notification.dissmissLoader();
      await this.notification.addToast({
        message: this.translate.instant('LOGIN.EMAIL_RECUPERATION_MDP', { email }),
      });
    } catch (failure: unknown) {
      // The loader goes before the connectivity check and the toast, so neither is waited for
      // behind it.
      await this.notification.dissmissLoader();
      // The network state is read after the failure, so the message can take into account whether
      // the phone is online at that moment.
      const message = recoveryFailureMessage(failure, await this.connectivity.onlineNow());
      // An unknown account is an ordinary answer to a mistyped address: the driver is told, but
      // nothing is reported. Other failures are both reported and shown.
      if (message !== 'ERREUR.COMPTE_INCONNU') reportError('ForgotPage.submit', failure);
      await this.notification.addToast({ message });
    }
  }
}
