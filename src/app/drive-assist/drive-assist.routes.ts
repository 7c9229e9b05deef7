import { Routes } from '@angular/router';

/** The drive-assist's pages inside the tab bar, below "tabs/drive-assist": their table loads on first use. */
export const DRIVE_ASSIST_ROUTES: Routes = [
  {
    path: 'drive-assist',
    loadChildren: () => import('./drive-assist-pages.routes').then((m) => m.DRIVE_ASSIST_PAGES),
  },
];
