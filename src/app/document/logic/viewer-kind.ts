/** How the viewer shows a file. */
export type ViewerKind = 'image' | 'pdf' | 'other';

/** The viewer for a MIME type: images and PDFs are shown, anything else offered for download. */
export function viewerKind(mimeType: string | undefined): ViewerKind {
  switch ((mimeType ?? '').split(';')[0]?.trim().toLowerCase()) {
    case 'image/jpeg':
    case 'image/png':
      return 'image';
    case 'application/pdf':
      return 'pdf';
    default:
      return 'other';
  }
}

/** The error text of a failed fetch by its status: a missing document, or one that could not be fetched. */
export function fetchErrorKey(status: number | undefined): string {
  return status === 404 ? 'ERREUR.DOCUMENT_INTROUVABLE' : 'ERREUR.DOCUMENT_NON_RECUPERE';
}
