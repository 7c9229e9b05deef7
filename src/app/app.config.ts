/*
 * Gathers the providers of the root injector: change detection, routing, translations, gestures,
 * HTTP, and the features. At bootstrap the app initializer passes `inject` to
 * `startLongLivedServices`, which creates its services from these same providers before the root
 * component exists. The gesture library comes by a dynamic import behind `lazyLoad`, so it is
 * fetched when first asked for, and a fetch that failed is tried again on the next call.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  importProvidersFrom,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { HAMMER_GESTURE_CONFIG, HAMMER_LOADER, HammerModule } from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  provideRouter,
  withComponentInputBinding,
  withPreloading,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonicAngular } from '@kl/ionic/providers/ionic-angular';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { startLongLivedServices } from './app.initializer';
import { HttpErrorInterceptor } from './core/http/http-error.interceptor';
import { HttpLogInterceptor } from './core/http/http-log.interceptor';
import { JwtInterceptor } from './core/http/jwt.interceptor';
import { AppErrorHandler } from './core/log/app-error-handler';
import { PinchGestureConfig } from './core/gestures/pinch-gesture.config';
import { provideDriveAssist } from './drive-assist/provide-drive-assist';
import { provideJustifiedActivity } from './justified-activity/provide-justified-activity';
import { provideDrivingEco } from './driving-eco/provide-driving-eco';
import { provideMessaging } from './messaging/provide-messaging';
import { providePlanning } from './planning/provide-planning';
import { provideTemperatureMonitoring } from './temperature-monitoring/provide-temperature-monitoring';
import { provideLocationPermissionStep } from './shell/session/location-permission-step';
import { lazyLoad } from './core/async/lazy-load';
import { PreloadAfterFirstScreen } from './core/navigation/first-screen';

/**
 * The order of the three `HTTP_INTERCEPTORS` entries matters: a request passes `JwtInterceptor`,
 * `HttpLogInterceptor`, then `HttpErrorInterceptor`, and the response or failure comes back the
 * other way round, so the error interceptor meets a failure first. `multi: true` makes them one
 * list, and without `withInterceptorsFromDi()` the HTTP client would ignore these class
 * interceptors. The translation loader puts the language between prefix and suffix: `fr` is read
 * from `./assets/i18n/fr.json`.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideRouter(routes, withPreloading(PreloadAfterFirstScreen), withComponentInputBinding()),
    provideTranslateService({
      fallbackLang: 'fr',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json', failOnError: true }),
    }),
    importProvidersFrom(HammerModule),
    { provide: HAMMER_LOADER, useValue: lazyLoad(() => import('hammerjs')) },
    provideAppInitializer(() => startLongLivedServices(inject)),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    { provide: HAMMER_GESTURE_CONFIG, useClass: PinchGestureConfig },
    { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: HttpLogInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
    provideHttpClient(withInterceptorsFromDi()),
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    provideLocationPermissionStep(),
    // The features, each through its one provide function.
    provideMessaging(),
    providePlanning(),
    provideDriveAssist(),
    provideJustifiedActivity(),
    provideDrivingEco(),
    provideTemperatureMonitoring(),
  ],
};
