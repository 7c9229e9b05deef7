/*
 * Pins the exact text of the e-mail and the encoding of its mail link by calling two pure
 * functions with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { documentEmail, mailtoLink } from './document-email';

describe('the e-mail that sends a document link', () => {
  it('invites to open the document, or the consignment note of the company for an eCMR', () => {
    // The company is passed here as well, so the expected body also shows that it stays out of the
    // text when the eCMR flag is false.
    expect(documentEmail('D1', 'https://x.example/d1', false, 'Kovra')).toEqual({
      subject: 'Kovralumen: document D1',
      body:
        'Bonjour,\nMerci de cliquer sur le lien ci-dessous ou copier le lien dans un navigateur web pour visualiser le document :\n\n' +
        'https://x.example/d1\n\n',
    });
    expect(documentEmail('E1', 'https://x.example/e1', true, 'Kovra').body).toBe(
      'Bonjour,\nMerci de cliquer sur le lien ci-dessous ou copier le lien dans un navigateur web pour visualiser la CMR de (Kovra):\n\n' +
        'https://x.example/e1\n\n',
    );
  });

  it('encodes the subject and the body so that a link with a query stays whole', () => {
    const link = mailtoLink('a & b', 'see https://x.example/?a=1&b=2\n');
    expect(link).toBe('mailto:?Subject=a%20%26%20b&Body=see%20https%3A%2F%2Fx.example%2F%3Fa%3D1%26b%3D2%0A');
    // The prefix is cut off first, or it would become part of the first key; parsing then decodes
    // the escapes, showing that "&" and "=" inside the values did not split them.
    const query = new URLSearchParams(link.slice('mailto:?'.length));
    expect([query.get('Subject'), query.get('Body')]).toEqual(['a & b', 'see https://x.example/?a=1&b=2\n']);
  });
});
