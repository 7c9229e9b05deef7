/*
 * Checks the pure helpers around sending the outbox: replacing a temporary document id in queued
 * reports, preparing a report for posting, reading replies, and deciding the planning query and
 * which pages count as planning pages. The tests build outbox elements by hand and look at
 * returned values, and also at the inputs, since the queue must not change under the helpers.
 */
import { OutboxElement, OutboxElementType } from '../model/outbox-element';
import type { Report } from '../model/report';
import { planningQuery, showsPlanningTab, showsTripDetail } from './planning-check';
import {
  awaitsDriverSignature,
  copyElement,
  replyOffset,
  swapDocumentId,
  uploadedId,
  withOffset,
} from './outbox-sending';

const TMP = '12345666-aaaa-4bbb-8ccc-dddddddddddd';

/**
 * An undefined id leaves `DriverSignature` out, whereas null keeps it with an empty id. The tests
 * rely on that difference: only the second is a report that still waits for its signature.
 */
const activityReport = (documentId: string | null | undefined, values: unknown[] = []): OutboxElement => ({
  type: OutboxElementType.REPORT,
  content: {
    Datetime: 'd',
    Version: 'v',
    ActivityStateResult: {
      Id: 'A',
      State: 'FINISHED',
      TripId: 'T',
      ActionResultValues: values as never,
      ...(documentId === undefined ? {} : { DriverSignature: { DocumentId: documentId } }),
    },
  },
});
const customReport = (values: unknown[]): OutboxElement => ({
  type: OutboxElementType.REPORT,
  content: {
    Datetime: 'd',
    Version: 'v',
    CustomButtonResult: { Id: 'B', TripId: 'T', ActionResultValues: values as never },
  },
});
/**
 * Reads the activity part of a report; for a custom-button report it gives undefined.
 */
const body = (element: OutboxElement | undefined) => (element?.content as Report).ActivityStateResult;

describe('the id swap over the queued reports', () => {
  // Only a value equal to the whole id is swapped: the text that merely starts with it and the
  // number 3 come back as they were.
  it('replaces exact matches in activity and custom-button values, and in driver-signature ids', () => {
    const queue = [
      activityReport(TMP, [
        { ActionId: 'cam', Value: TMP },
        { ActionId: 'x', Value: `${TMP}-other` },
      ]),
      customReport([
        { ActionId: 'cam', Value: TMP },
        { ActionId: 'n', Value: 3 },
      ]),
    ];
    const swapped = swapDocumentId(queue, { oldId: TMP, newId: 'SRV' });
    expect(body(swapped[0])).toMatchObject({
      ActionResultValues: [
        { ActionId: 'cam', Value: 'SRV' },
        { ActionId: 'x', Value: `${TMP}-other` },
      ],
      DriverSignature: { DocumentId: 'SRV' },
    });
    expect((swapped[1]!.content as Report).CustomButtonResult?.ActionResultValues).toEqual([
      { ActionId: 'cam', Value: 'SRV' },
      { ActionId: 'n', Value: 3 },
    ]);
    // The queued elements themselves are never changed.
    expect(body(queue[0])?.DriverSignature).toEqual({ DocumentId: TMP });
  });

  // Both rows start from a null signature id, which does not equal the old id. Only the fill flag
  // therefore decides whether it becomes 'SIG'.
  it.each([
    ['a document upload leaves missing ids missing', false, null],
    ['a signature upload fills every missing id', true, 'SIG'],
  ])('%s', (_name, fillMissingSignature, expected) => {
    const [swapped] = swapDocumentId([activityReport(null)], {
      oldId: TMP,
      newId: 'SIG',
      fillMissingSignature,
    });
    expect(body(swapped)?.DriverSignature).toEqual({ DocumentId: expected });
  });

  // Without an old id nothing may count as a match, not even by comparing two absent values.
  // `toBe` checks identity, so elements that need no change must be returned as the same objects
  // rather than as equal copies.
  it('matches nothing with an absent old id, and leaves other elements and unchanged reports as they are', () => {
    const photo: OutboxElement = { type: OutboxElementType.PHOTO, content: 'data:image/jpeg;base64,AA' };
    const report = activityReport('SIG-1', [{ ActionId: 'cam', Value: TMP }]);
    const swapped = swapDocumentId([photo, report], { newId: 'SRV' });
    expect(swapped[0]).toBe(photo);
    expect(swapped[1]).toBe(report);
  });
});

describe('what the sender reads and adds', () => {
  // The copy has to be deep: changing the state inside its content must leave the queued report at
  // 'FINISHED'. The key order is checked too, as JSON text follows it.
  it('adds the Offset last to a copy, never to the queued report', () => {
    const element = activityReport('S');
    const copy = copyElement(element);
    const posted = withOffset(copy.content as Report, 57);
    expect(Object.keys(posted).at(-1)).toBe('Offset');
    expect((element.content as Report).Offset).toBeUndefined();
    body(copy)!.State = 'CHANGED';
    expect(body(element)?.State).toBe('FINISHED');
  });

  // Null means a signature is expected but has no id yet; a report without any `DriverSignature`
  // awaits nothing.
  it.each([
    [null, true],
    ['SIG', false],
    [undefined, false],
  ])('a report whose driver-signature id is %s awaits a signature: %s', (id, expected) => {
    expect(awaitsDriverSignature(activityReport(id).content as Report)).toBe(expected);
  });

  // A numeric id becomes text. An empty id, a missing one, or a reply that is a bare string
  // instead of an object gives no id.
  it.each([
    [{ Id: 'abc' }, 'abc'],
    [{ Id: 12 }, '12'],
    [{ Id: '' }, undefined],
    [{}, undefined],
    [null, undefined],
    ['abc', undefined],
  ])('the upload reply %j gives the id %s', (reply, expected) => {
    expect(uploadedId(reply)).toBe(expected);
  });

  // 0 is a valid Offset in a reply and must be told apart from null or a missing one, so a plain
  // truthiness test would not do.
  it.each([
    [{ Offset: 57 }, 57],
    [{ Offset: 0 }, 0],
    [{ Offset: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('the report reply %j gives the Offset %s', (reply, expected) => {
    expect(replyOffset(reply)).toBe(expected);
  });
});

describe('the planning check’s query and pages', () => {
  // Here 0 gives no query, unlike in the reply above, where it is kept. Other values are sent as
  // text, so 42 becomes '42'.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [0, undefined],
    [42, { offset: '42' }],
    ['a7', { offset: 'a7' }],
  ])('the Offset %j gives the query %j', (offset, expected) => {
    expect(planningQuery(offset)).toEqual(expected);
  });

  // A page inside a trip needs both a section and an id after the trip's own id: '/activity/A1'
  // counts, while the trip page itself or a bare '/activity' does not.
  it.each([
    ['/tabs/planning/trip/T1/activity/A1', true],
    ['/tabs/planning/trip/T1/address/AD1', true],
    ['/tabs/planning/trip/T1/ecmr/O1', true],
    ['/tabs/planning/trip/T1/orders/O1/activity/A1', true],
    ['/action/A-MSG', false],
    ['/tabs/planning/trip/T1', false],
    ['/tabs/planning/trip/T1/activity', false],
    ['/tabs/planning', false],
    ['/tabs/home', false],
    ['/tabs/planning/trip/T1/orders', false],
  ])('%s is a page inside a trip that the planning alert leaves: %s', (url, expected) => {
    expect(showsTripDetail(url)).toBe(expected);
  });

  // This check is wider than the one above: the planning list and the trip page count as well.
  it.each([
    ['/tabs/planning', true],
    ['/tabs/planning/trip/T1', true],
    ['/tabs/home', false],
  ])('%s shows the planning tab: %s', (url, expected) => {
    expect(showsPlanningTab(url)).toBe(expected);
  });
});
