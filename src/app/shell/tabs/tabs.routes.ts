import { Routes } from '@angular/router';

/** The signed-in screens below the tab bar. */
export const TABS_ROUTES: Routes = [];
