import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { ViewDidLeave } from '@ionic/angular/common';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { AuthFailureMessage, loginFailureMessage } from '../../../core/session/auth-failure';
import { AuthenticationService } from '../../../core/session/authentication.service';
import { ConnectivityService } from '../../../core/connectivity/connectivity.service';
import { reportError } from '../../../core/log/report-error';
import { NotificationService } from '../../../core/notification/notification.service';
import { EmailFieldComponent } from '../../../ui/email-field/email-field.component';
import { PasswordFieldComponent } from '../../../ui/password-field/password-field.component';
import { SignInBrandComponent } from '../../../ui/sign-in-brand/sign-in-brand.component';

// The kit's elements are defined here rather than through its Angular wrappers, whose one module brings
// every element of the kit along: the login form is the first screen of a driver who is not signed in.
defineButton();
defineContent();
defineList();
defineText();

/** The longest the loader stays up while the back end does not answer. */
const LOGIN_LOADER_MAX_MS = 10_000;

@Component({
  selector: 'kl-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    SignInBrandComponent,
    EmailFieldComponent,
    PasswordFieldComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: '../authentication.scss',
})
export class LoginPage implements ViewDidLeave {
  private readonly auth = inject(AuthenticationService);
  private readonly notification = inject(NotificationService);
  private readonly router = inject(Router);
  private readonly connectivity = inject(ConnectivityService);

  protected readonly version = environment.about.version;
  protected readonly error = signal<AuthFailureMessage | null>(null);
  protected readonly form = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
  });
  private loggingIn = false;

  /**
   * Signs in with the form's e-mail and password; ignored while a sign-in is under way. A failure
   * says what happened and leaves the form ready for the next try.
   */
  async submit(): Promise<void> {
    if (this.form.invalid || this.loggingIn) return;
    this.loggingIn = true;
    try {
      this.error.set(null);
      if (await this.signIn()) {
        await this.router
          .navigateByUrl('/home')
          .catch((error: unknown) => reportError('LoginPage.home', error));
      }
    } finally {
      this.loggingIn = false;
    }
  }

  ionViewDidLeave(): void {
    this.form.controls.password.reset('');
  }

  private async signIn(): Promise<boolean> {
    const { email, password } = this.form.getRawValue();
    // The loader only keeps the driver waiting: signing in goes on when its code cannot be loaded.
    await this.notification
      .presentLoader('CONNEXION', LOGIN_LOADER_MAX_MS)
      .catch((error: unknown) => reportError('LoginPage.loader', error));
    try {
      await this.auth.login(email, password);
      // Leaving now: the typed password must not wait in the hidden page while the driver works.
      this.form.controls.password.reset('');
      return true;
    } catch (failure: unknown) {
      const message = loginFailureMessage(failure, await this.connectivity.onlineNow());
      // A refused password is an answer, not a fault.
      if (message !== 'ERREUR.EMAIL_MDP_INCORRECT') reportError('LoginPage.submit', failure);
      this.error.set(message);
      return false;
    } finally {
      await this.notification.dissmissLoader();
    }
  }
}
