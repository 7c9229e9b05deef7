import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// The slider web components are registered at start but fetched as their own chunk, off the first screen's path.
import('swiper/element/bundle')
  .then(({ register }) => register())
  .catch((error: unknown) => console.error('slider registration failed', error));

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
