import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NonNullableFormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router, RouterLink } from '@angular/router';
import { ViewDidLeave } from '@ionic/angular/common';
import { IonInput } from '@kl/ionic/directives/input';
import {
  IonButton,
  IonContent,
  IonInputPasswordToggle,
  IonItem,
  IonList,
  IonNote,
  IonText,
} from '@kl/ionic/directives/proxies';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../../environments/environment';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { NotificationService } from '../../../core/notification/notification.service';

/** The longest the loader stays up while the back end does not answer. */
const LOGIN_LOADER_MAX_MS = 10_000;

@Component({
  selector: 'kl-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonInputPasswordToggle,
    IonNote,
    IonText,
    IonButton,
  ],
  templateUrl: './login.page.html',
  styleUrl: '../authentication.scss',
})
export class LoginPage implements ViewDidLeave {
  private readonly auth = inject(AuthenticationService);
  private readonly notification = inject(NotificationService);
  private readonly router = inject(Router);

  protected readonly version = environment.about.version;
  protected readonly error = signal<string | null>(null);
  protected readonly form = inject(NonNullableFormBuilder).group({
    email: ['', [Validators.required, Validators.email]],
    password: ['', Validators.required],
  });
  private loggingIn = false;

  /** Signs in with the form's e-mail and password; ignored while a sign-in is under way. */
  async submit(): Promise<void> {
    if (this.form.invalid || this.loggingIn) return;
    this.loggingIn = true;
    const { email, password } = this.form.getRawValue();
    await this.notification.presentLoader('CONNEXION', LOGIN_LOADER_MAX_MS);
    try {
      await this.auth.login(email, password);
      // Leaving now: the typed password must not wait in the hidden page while the driver works.
      this.form.controls.password.reset('');
      await this.notification.dissmissLoader();
      await this.router.navigateByUrl('/home');
    } catch (failure: unknown) {
      if (failure instanceof HttpErrorResponse && failure.status === 401) {
        this.error.set('ERREUR.EMAIL_MDP_INCORRECT');
      } else {
        console.error('login', failure);
      }
      await this.notification.dissmissLoader();
    } finally {
      this.loggingIn = false;
    }
  }

  ionViewDidLeave(): void {
    this.form.controls.password.reset('');
  }
}
