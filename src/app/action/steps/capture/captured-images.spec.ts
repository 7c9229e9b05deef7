/*
 * Checks CapturedImages without any component: adding, removing, readiness, the default type and
 * the release of previews. The browser's object URL functions are replaced by stubs that record
 * every address made and every address revoked, and the tests compare the two lists. Each test
 * builds its own action through the camera helper and passes it as a function, as the class
 * expects.
 */
import { ActionCamera } from '../../../planning/model/scenario-actions';
import { CapturedImages } from './captured-images';

describe('the images of a capture step', () => {
  let urls: string[];
  let revoked: string[];

  beforeEach(() => {
    urls = [];
    revoked = [];
    // The count restarts for each test, so its first image is blob:image-1 and the second
    // blob:image-2.
    let count = 0;
    Object.assign(URL, {
      createObjectURL: () => {
        const url = `blob:image-${++count}`;
        urls.push(url);
        return url;
      },
      revokeObjectURL: (url: string) => revoked.push(url),
    });
  });
  afterEach(() => Object.assign(URL, { createObjectURL: undefined, revokeObjectURL: undefined }));

  // A test's own fields are spread last and replace the defaults, so DocumentTypes: [] really
  // leaves no types to choose from.
  const camera = (fields: Record<string, unknown> = {}) =>
    new ActionCamera({ Id: 'C1', NextActionId: 'C2', DocumentTypes: ['CMR', 'BL'], ...fields });
  const photo = (name: string) => new Blob([name], { type: 'image/jpeg' });

  it('keeps each image’s inputs when an earlier one is deleted, and hands on the rest with new ids', () => {
    const images = new CapturedImages(() => camera());
    const [a, b, c] = [photo('a'), photo('b'), photo('c')];
    for (const blob of [a, b, c]) images.add(blob);
    const [first, second, third] = images.images();
    // The inputs are set before the deletion so that a mix-up by position would show: once the
    // first image is gone, b must still carry CMR and c must still carry BL.
    second!.documentType.set('CMR');
    second!.observation.set('dented');
    third!.documentType.set('BL');
    images.remove(first!);
    expect(revoked).toEqual([urls[0]]);
    const result = images.result();
    expect(result).toMatchObject({
      ActionId: 'C1',
      NextActionId: 'C2',
      Value: [
        { documentType: 'CMR', observation: 'dented', value: b },
        { documentType: 'BL', observation: '', value: c },
      ],
    });
    // One id for each of the two images left, not for the three that were added.
    expect(result.uuid).toHaveLength(2);
    for (const id of result.uuid!) expect(id).toMatch(/^12345666-[0-9a-f]{4}-/);
    // Drawn anew at each press.
    expect(images.result().uuid).not.toEqual(result.uuid);
  });

  it.each([
    ['no image', {}, 0, false],
    ['an image, no type required', {}, 1, true],
    ['a required type not chosen', { DocumentTypeRequired: true }, 1, false],
    [
      'a required type preset by the default',
      { DocumentTypeRequired: true, DocumentTypeDefault: 'BL' },
      1,
      true,
    ],
    [
      'a required type whose default is not offered',
      { DocumentTypeRequired: true, DocumentTypeDefault: 'X' },
      1,
      false,
    ],
    [
      'a required type and no types to choose from',
      { DocumentTypeRequired: true, DocumentTypes: [] },
      1,
      false,
    ],
  ])('%s: ready %#', (_case, fields, count, ready) => {
    // In the row with default X, the offered types are CMR and BL, so the preset falls back to ''
    // and a required type counts as not chosen.
    const images = new CapturedImages(() => camera(fields));
    for (let index = 0; index < count; index++) images.add(photo(`p${index}`));
    expect(images.ready()).toBe(ready);
  });

  it('presets the default type only when it is offered', () => {
    const offered = new CapturedImages(() => camera({ DocumentTypeDefault: 'BL' }));
    offered.add(photo('a'));
    const other = new CapturedImages(() => camera({ DocumentTypeDefault: 'X' }));
    other.add(photo('a'));
    expect([offered.images()[0]!.documentType(), other.images()[0]!.documentType()]).toEqual(['BL', '']);
  });

  it('releases every preview at the end', () => {
    const images = new CapturedImages(() => camera());
    images.add(photo('a'));
    images.add(photo('b'));
    images.release();
    expect(revoked).toEqual(urls);
    expect(images.images()).toEqual([]);
  });
});
