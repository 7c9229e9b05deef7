import { Routes } from '@angular/router';

/** The drive-assist pages inside the tab bar. None is there yet, so "tabs/drive-assist" ends on the home tab. */
export const DRIVE_ASSIST_ROUTES: Routes = [];
