import { Routes } from '@angular/router';
import { WATCH_POSITION } from '../core/geolocation/position-watch';

/** The photo tab: a free photo, stamped with the position watched while the page is shown. */
export const PHOTO_ROUTES: Routes = [
  {
    path: 'photo',
    data: WATCH_POSITION,
    loadComponent: () => import('./pages/photo/photo.page').then((m) => m.PhotoPage),
  },
];
