/*
 * Maps each drive-assist path to a page class fetched by dynamic import, so a page's code loads
 * when its route is first opened.
 */
import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { SettingsService } from '../core/settings/settings.service';

/**
 * Shared by the paths with and without `:index`, so both open the same page class.
 */
const chronology = () => import('./pages/chronology/chronology.page').then((m) => m.ChronologyPage);

/** The drive-assist's screens. */
export const DRIVE_ASSIST_PAGES: Routes = [
  { path: '', loadComponent: () => import('./pages/dashboard/dashboard.page').then((m) => m.DashboardPage) },
  { path: 'chronology', loadComponent: chronology },
  { path: 'chronology/:index', loadComponent: chronology },
  { path: 'weekly', loadComponent: () => import('./pages/weekly/weekly.page').then((m) => m.WeeklyPage) },
  {
    path: 'informations',
    loadComponent: () => import('./pages/informations/informations.page').then((m) => m.InformationsPage),
  },
  {
    path: 'time-calculator',
    // Reads the settings signal once, as the route resolves: the page gets that value as `client`
    // in its route data, not a live signal.
    loadComponent: () =>
      import('./pages/time-calculator/time-calculator.page').then((m) => m.TimeCalculatorPage),
    resolve: { client: () => inject(SettingsService).client() },
  },
  {
    path: 'infractions',
    loadComponent: () => import('./pages/infractions/infractions.page').then((m) => m.InfractionsPage),
  },
];
