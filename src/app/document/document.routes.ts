import { Routes } from '@angular/router';
import { qrCodeResolver } from './pages/qr-code/qr-code.resolver';

/** The document pages below the signed-in routes: the documents of every trip, and the QR-code page. */
export const DOCUMENT_ROUTES: Routes = [
  {
    path: 'document',
    loadComponent: () => import('./pages/documents/documents.page').then((m) => m.DocumentsPage),
  },
  {
    path: 'qr-code',
    children: [
      {
        path: '',
        loadComponent: () => import('./pages/qr-code/qr-code.page').then((m) => m.QrCodePage),
        resolve: { params: qrCodeResolver },
      },
    ],
  },
];

/** The document viewer, for the routes of the pages that list documents. */
export const loadDocumentPage = () => import('./pages/document/document.page').then((m) => m.DocumentPage);
