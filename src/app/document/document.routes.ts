import { Routes } from '@angular/router';
import { qrCodeResolver } from './pages/qr-code/qr-code.resolver';

/** The documents page of the side menu: the documents of every trip. */
export const DOCUMENT_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./pages/documents/documents.page').then((m) => m.DocumentsPage) },
];

/** The QR-code page, opened with the text to encode as navigation state. */
export const QR_CODE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./pages/qr-code/qr-code.page').then((m) => m.QrCodePage),
    resolve: { params: qrCodeResolver },
  },
];
