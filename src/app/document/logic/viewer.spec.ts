/*
 * Checks the choices made from loosely typed input: the viewer for a MIME type, the error text for
 * a status, and the QR-code parameters taken from navigation state.
 */
import { describe, expect, it } from 'vitest';
import { qrCodeParams } from './qr-code-params';
import { fetchErrorKey, viewerKind } from './viewer-kind';

describe('how the viewer shows a file', () => {
  it.each([
    ['image/png', 'image'],
    ['image/jpeg', 'image'],
    ['application/pdf', 'pdf'],
    ['application/pdf; charset=binary', 'pdf'],
    ['image/gif', 'other'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'other'],
    ['', 'other'],
    [undefined, 'other'],
  ])('%j shows as %s', (type, kind) => {
    // 'application/pdf; charset=binary' is cut at the semicolon before the comparison, so
    // parameters do not matter; 'image/gif' is an image type but not one of the two displayed.
    expect(viewerKind(type)).toBe(kind);
  });

  it.each([
    [404, 'ERREUR.DOCUMENT_INTROUVABLE'],
    [0, 'ERREUR.DOCUMENT_NON_RECUPERE'],
    [500, 'ERREUR.DOCUMENT_NON_RECUPERE'],
    [undefined, 'ERREUR.DOCUMENT_NON_RECUPERE'],
  ])('a fetch failed with %s says %s', (status, key) => {
    expect(fetchErrorKey(status)).toBe(key);
  });
});

describe('the QR-code page parameters', () => {
  it.each([undefined, null, {}, { value: '' }, { value: null }, { title: 'ECMR' }])(
    'the state %j opens no page',
    (state) => {
      // { title: 'ECMR' } passes the check for an empty state and is turned down for its missing
      // value.
      expect(qrCodeParams(state)).toBeUndefined();
    },
  );

  it('keeps the value as given and the texts that are texts', () => {
    // The number 1234 is not turned into text at this stage, while the numeric description is
    // dropped, not converted.
    expect(qrCodeParams({ value: 1234, title: 'ECMR', description: 7 })).toEqual({
      value: 1234,
      title: 'ECMR',
    });
  });
});
