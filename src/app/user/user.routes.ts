import { Routes } from '@angular/router';
import { signatureGuard } from './signature.guard';

/** The driver's signature page, one of the driver's own pages below "user". */
export const SIGNATURE_ROUTES: Routes = [
  {
    path: 'signature',
    canActivate: [signatureGuard],
    data: { redirect: 'user/settings' },
    loadComponent: () => import('./pages/signature/signature.page').then((m) => m.SignaturePage),
  },
];
