import { Routes } from '@angular/router';

/**
 * The planning's pages inside the tab bar. None is there yet, so "tabs/planning" ends on the home
 * tab; its pages stamp positions into what they send, so they will carry `data: WATCH_POSITION`.
 */
export const PLANNING_ROUTES: Routes = [];
