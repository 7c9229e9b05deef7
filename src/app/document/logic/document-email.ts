/** The subject and body of the e-mail that sends a document's public link. */
export interface DocumentEmail {
  subject: string;
  body: string;
}

/**
 * The e-mail that sends the public link of a document; an eCMR names the company the consignment
 * note comes from.
 */
export function documentEmail(
  documentId: string,
  httpLink: string,
  ecmr: boolean,
  clientName: string | undefined,
): DocumentEmail {
  const invitation = ecmr
    ? `Merci de cliquer sur le lien ci-dessous ou copier le lien dans un navigateur web pour visualiser la CMR de (${clientName ?? ''}):`
    : 'Merci de cliquer sur le lien ci-dessous ou copier le lien dans un navigateur web pour visualiser le document :';
  return {
    subject: `Kovralumen: document ${documentId}`,
    body: `Bonjour,\n${invitation}\n\n${httpLink}\n\n`,
  };
}

/** The mail link handing the subject and the body to the phone's mail app. */
export function mailtoLink(subject: string, body: string): string {
  return `mailto:?Subject=${encodeURIComponent(subject)}&Body=${encodeURIComponent(body)}`;
}
