/** The document viewer, for the routes of the pages that list documents. */
export const loadDocumentPage = () => import('./pages/document/document.page').then((m) => m.DocumentPage);
