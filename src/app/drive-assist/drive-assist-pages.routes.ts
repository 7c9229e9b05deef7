import { Routes } from '@angular/router';

const chronology = () => import('./pages/chronology/chronology.page').then((m) => m.ChronologyPage);

/** The drive-assist's screens. */
export const DRIVE_ASSIST_PAGES: Routes = [
  { path: '', loadComponent: () => import('./pages/dashboard/dashboard.page').then((m) => m.DashboardPage) },
  { path: 'chronology', loadComponent: chronology },
  { path: 'chronology/:index', loadComponent: chronology },
  { path: 'weekly', loadComponent: () => import('./pages/weekly/weekly.page').then((m) => m.WeeklyPage) },
  {
    path: 'infractions',
    loadComponent: () => import('./pages/infractions/infractions.page').then((m) => m.InfractionsPage),
  },
];
