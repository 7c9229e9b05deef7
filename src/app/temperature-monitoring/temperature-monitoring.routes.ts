import { Routes } from '@angular/router';

/** The temperature page, a page of its own beside the tab bar. */
export const TEMPERATURE_MONITORING_ROUTES: Routes = [
  {
    path: 'temperature-monitoring',
    loadComponent: () => import('./pages/temperature/temperature.page').then((m) => m.TemperaturePage),
  },
];
