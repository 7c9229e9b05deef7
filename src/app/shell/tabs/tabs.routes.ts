import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * The tab bar and the pages inside it. The planning, messaging, drive-assist and photo tabs join
 * as their features are added; until then their paths end on the home tab.
 */
export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'home' },
      { path: 'home', loadComponent: () => import('../home/home.page').then((m) => m.HomePage) },
      { path: 'alerts', loadComponent: () => import('../alerts/alerts.page').then((m) => m.AlertsPage) },
    ],
  },
];
