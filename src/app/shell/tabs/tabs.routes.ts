import { Routes } from '@angular/router';
import { DRIVE_ASSIST_ROUTES } from '../../drive-assist/drive-assist.routes';
import { PHOTO_ROUTES } from '../../photo/photo.routes';
import { MESSAGING_ROUTES } from '../../messaging/messaging.routes';
import { PLANNING_ROUTES } from '../../planning/planning.routes';
import { TabsPage } from './tabs.page';

/** The tab bar and the pages inside it: the shell's own and each feature's routes. */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      { path: 'home', loadComponent: () => import('../home/home.page').then((m) => m.HomePage) },
      { path: 'alerts', loadComponent: () => import('../alerts/alerts.page').then((m) => m.AlertsPage) },
      ...MESSAGING_ROUTES,
      ...PLANNING_ROUTES,
      ...DRIVE_ASSIST_ROUTES,
      ...PHOTO_ROUTES,
    ],
  },
];
