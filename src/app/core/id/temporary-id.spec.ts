import { TEMPORARY_ID_PREFIX, temporaryDocumentId } from './temporary-id';

describe('temporary document id', () => {
  it('is the prefix followed by the last four groups of a version-4 UUID', () => {
    const id = temporaryDocumentId();
    expect(id).toMatch(/^12345666-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('replaces exactly the first group of the UUID it is given', () => {
    expect(temporaryDocumentId('0f8fad5b-d9cb-469f-a165-70867728950e')).toBe(
      `${TEMPORARY_ID_PREFIX}d9cb-469f-a165-70867728950e`,
    );
  });

  it('differs from one call to the next', () => {
    expect(new Set(Array.from({ length: 50 }, () => temporaryDocumentId())).size).toBe(50);
  });
});
