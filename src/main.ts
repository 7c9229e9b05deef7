import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { reportError } from './app/core/log/report-error';
import { FirstScreen } from './app/core/navigation/first-screen';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

bootstrapApplication(AppComponent, appConfig)
  .then((app) => {
    // The slider web components are registered at start, as their own chunk once the first screen is
    // up: no first screen shows one, and a slider drawn before its registration upgrades on it.
    app.injector
      .get(FirstScreen)
      .shown.then(() => import('swiper/element/bundle'))
      .then(({ register }) => register())
      .catch((error: unknown) => reportError('slider registration', error));
  })
  .catch((error: unknown) => console.error(error));
