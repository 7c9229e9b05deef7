import { Routes } from '@angular/router';

/** The eco-driving page, a page of its own beside the tab bar, loaded with its charts. */
export const DRIVING_ECO_ROUTES: Routes = [
  {
    path: 'driving-eco',
    loadComponent: () => import('./pages/driving-eco/driving-eco.page').then((m) => m.DrivingEcoPage),
  },
];
