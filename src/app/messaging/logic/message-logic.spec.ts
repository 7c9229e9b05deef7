/*
 * Checks the pure messaging logic (record reading, boxes, merging, threads and list text) on small
 * hand-made messages, with no storage, queue or back end involved. The builders give each message
 * a default creation time that a test overrides where order matters, and results are reduced to
 * uuids or to a drawn thread so that a whole order or tree compares as one value. The thread tests
 * share one set of records and boxes, so the functions under test must leave their input
 * unchanged.
 */
import {
  Message,
  MessageTreeNode,
  isUnread,
  messageFromRecord,
  messagesFromRecords,
  newMessage,
} from '../model/message';
import { splitBoxes, sortDateDesc } from './message-boxes';
import { mergeMessages } from './message-merge';
import { cleanHtml, searchMessages, truncate } from './message-text';
import { ThreadIndex, buildThread, threadUuids } from './message-thread';

/** A received message (`id`, answering `to`, created at minute `at`). */
const received = (uuid: string, fields: Partial<Message> = {}): Message => ({
  uuid,
  date_creation: '2024-05-02T10:00:00.000Z',
  cree_par_boitier: false,
  ...fields,
});
/**
 * `fields` is spread last, here and in `received`, so a test can override the defaults, even the
 * flag that tells the two kinds apart.
 */
const written = (uuid: string, fields: Partial<Message> = {}): Message =>
  received(uuid, { cree_par_boitier: true, ...fields });
/**
 * The minute is padded to two digits to keep the text a valid ISO time: at(3) gives 10:03 UTC.
 */
const at = (minute: number): string => `2024-05-02T10:${String(minute).padStart(2, '0')}:00.000Z`;
const uuidsOf = (messages: readonly Message[]): string[] => messages.map((message) => message.uuid);
/** A thread drawn as nested uuids: "A(B C(D))". */
const draw = (node: MessageTreeNode): string =>
  node.responses.length ? `${node.message.uuid}(${node.responses.map(draw).join(' ')})` : node.message.uuid;

describe('message records', () => {
  it('keeps exactly the twelve fields of a back-end record', () => {
    const kept = {
      id_message: 7,
      id_reponse: null,
      uuid: 'U',
      objet: 'o',
      corps: 'c',
      date_creation: 'd1',
      date_envoi: 'd2',
      date_reception: 'd3',
      date_lecture: 'd4',
      id_utilisateur: 3,
      expediteur: 'Exploitation',
      cree_par_boitier: false,
    };
    // Unknown keys are dropped, while a known field holding null, such as `id_reponse`, stays
    // null.
    expect(messageFromRecord({ ...kept, extra: 'dropped', nested: {} })).toEqual(kept);
    expect(messageFromRecord({ uuid: 'A' })).toEqual({ uuid: 'A' });
  });

  it('takes only records out of a list, and nothing out of anything else', () => {
    // An array inside the list is no record either, so ['x'] is skipped along with null and 3, and
    // the remaining records keep their order.
    expect(messagesFromRecords([{ uuid: 'A' }, null, 3, ['x'], { uuid: 'B' }]).map((m) => m.uuid)).toEqual([
      'A',
      'B',
    ]);
    // A lone record is not wrapped into a list. The service reads its store through this function,
    // so a stored value that is not a list gives no messages.
    expect(messagesFromRecords({ uuid: 'A' })).toEqual([]);
    expect(messagesFromRecords(null)).toEqual([]);
  });

  it('makes a new message in upper case, created now in UTC, written on the phone', () => {
    // Date.UTC counts months from 0, so 4 is May, and it makes the expected text independent of
    // the time zone of the machine running the test.
    expect(newMessage('ab-cd', new Date(Date.UTC(2024, 4, 2, 10, 3, 7, 123)))).toEqual({
      uuid: 'AB-CD',
      date_creation: '2024-05-02T10:03:07.123Z',
      cree_par_boitier: true,
    });
  });

  // Unread takes two conditions: not written on the phone, and no read date. A null or undefined
  // `cree_par_boitier` counts as received, and an empty `date_lecture` counts as no read date.
  it.each([
    [{ cree_par_boitier: false }, true],
    [{ cree_par_boitier: null, date_lecture: null }, true],
    [{ cree_par_boitier: undefined, date_lecture: '' }, true],
    [{ date_lecture: at(1) }, false],
    [{ cree_par_boitier: true }, false],
    [{ cree_par_boitier: true, date_lecture: '' }, false],
  ] as [Partial<Message>, boolean][])('%j is unread: %s', (fields, unread) => {
    expect(isUnread({ uuid: 'A', ...fields })).toBe(unread);
  });
});

describe('the boxes', () => {
  it('splits received from written messages, each newest first, and counts the unread received ones', () => {
    const list = [
      received('R1', { date_creation: at(1) }),
      written('W1', { date_creation: at(5) }),
      received('R2', { date_creation: at(9), date_lecture: at(10) }),
      received('R3', { date_creation: '2024-05-02T12:04:00+02:00', cree_par_boitier: null }),
      written('W2', { date_creation: at(2), date_lecture: null }),
    ];
    // R3's 12:04 at +02:00 is 10:04 UTC, which puts it between R2 (10:09) and R1 (10:01). R1 and
    // R3 make the count of 2: R2 has a read date, and W2 has none but was written on the phone.
    const boxes = splitBoxes(list);
    expect(uuidsOf(boxes.inbox)).toEqual(['R2', 'R3', 'R1']);
    expect(uuidsOf(boxes.outbox)).toEqual(['W1', 'W2']);
    expect(boxes.unread).toBe(2);
  });

  it('compares times as instants, reads a time without offset as UTC, keeps the order of equal times and puts unreadable ones last', () => {
    const list = [
      received('noon-paris', { date_creation: '2024-05-02T12:00:00+02:00' }),
      received('none', { date_creation: null }),
      received('eleven-utc', { date_creation: '2024-05-02T11:00:00' }),
      received('ten-utc', { date_creation: '2024-05-02T10:00:00.000Z' }),
      received('bad', { date_creation: 'soon' }),
      received('ten-again', { date_creation: '2024-05-02T10:00:00Z' }),
    ];
    // Noon at +02:00 is 10:00 UTC, the same instant as the two "ten" messages, so these three stay
    // in list order. The missing and the unreadable time both become minus infinity and also keep
    // their order. Six messages are few enough for the insertion sort.
    expect(uuidsOf(sortDateDesc(list))).toEqual([
      'eleven-utc',
      'noon-paris',
      'ten-utc',
      'ten-again',
      'none',
      'bad',
    ]);
  });
});

describe('merging back-end records', () => {
  it('replaces a held record whole by uuid and appends the new ones in their order', () => {
    const list = [received('A', { objet: 'old', date_lecture: at(3) }), received('B')];
    const merged = mergeMessages(list, [
      received('C'),
      received('A', { objet: 'new' }),
      received('C', { objet: 'twice' }),
    ]);
    // A loses its old read date because the record is replaced, not blended, and no queued ids
    // were passed. C arrives twice: the later copy wins but is appended only once.
    expect(merged).toEqual([
      received('A', { objet: 'new' }),
      received('B'),
      received('C', { objet: 'twice' }),
    ]);
    // The held list and its records must stay as they were, since creation times are remembered
    // per record object.
    expect(list[0]?.objet).toBe('old');
  });

  it('keeps a read mark whose message still waits in the queue, and only that one', () => {
    const list = [
      received('A', { id_message: 1, date_lecture: at(3) }),
      received('B', { id_message: 2, date_lecture: at(3) }),
      received('C', { id_message: 3, date_lecture: at(3) }),
    ];
    const merged = mergeMessages(
      list,
      [
        received('A', { id_message: 1 }),
        received('B', { id_message: 2 }),
        received('C', { id_message: 3, date_lecture: at(9) }),
      ],
      new Set([1, 3]),
    );
    // A's mark is still queued and the incoming copy has none, so the held one stays. B is not
    // queued, so the incoming copy wins and the mark goes. C is queued, but its incoming copy
    // carries a date of its own, which replaces the held one.
    expect(merged.map((message) => message.date_lecture)).toEqual([at(3), undefined, at(9)]);
  });
});

describe('the thread of a message', () => {
  // R1 (id 1) <- W1 (id 10) <- R2 (id 2) <- W2 (id 20); R3 (id 3) also answers W1; W3 answers R2 without id.
  const r1 = received('R1', { id_message: 1, date_creation: at(1) });
  const w1 = written('W1', { id_message: 10, id_reponse: 1, date_creation: at(2) });
  const r2 = received('R2', { id_message: 2, id_reponse: 10, date_creation: at(5) });
  const r3 = received('R3', { id_message: 3, id_reponse: 10, date_creation: at(3) });
  const w2 = written('W2', { id_message: 20, id_reponse: 2, date_creation: at(6) });
  // With no `id_message` this message cannot be answered, yet it still hangs under R2 through its
  // own `id_reponse`.
  const w3 = written('W3', { id_reponse: 2, date_creation: at(4) });
  const boxes = splitBoxes([r1, w1, r2, r3, w2, w3]);
  const thread = (message: Message) => buildThread(boxes.inbox, boxes.outbox, message);

  it('climbs to the first message; the top keeps its answers in box order, every node below sorts them oldest first', () => {
    expect(draw(thread(r2))).toBe('R1(W1(R3 R2(W3 W2)))');
    expect(draw(thread(w1))).toBe('R1(W1(R3 R2(W3 W2)))');
    // Without R1, W1 is the top when climbed to: R2 (newer) before R3, received before written.
    const withoutFirst = splitBoxes([w1, r2, r3, w2, w3]);
    expect(draw(buildThread(withoutFirst.inbox, withoutFirst.outbox, r2))).toBe('W1(R2(W3 W2) R3)');
    // Starting from W1 itself there is no climb, and its answers come oldest first: R3 (minute 3)
    // before R2 (minute 5).
    expect(draw(buildThread(withoutFirst.inbox, withoutFirst.outbox, w1))).toBe('W1(R3 R2(W3 W2))');
    expect(draw(buildThread(withoutFirst.inbox, withoutFirst.outbox, w3))).toBe('W1(R2(W3 W2) R3)');
  });

  it('tops the thread with a message whose answered message is not in the list', () => {
    const orphan = received('O', { id_message: 4, id_reponse: 999 });
    expect(draw(buildThread([orphan], [], orphan))).toBe('O');
  });

  // A missing id on one side must not match a missing link on the other, or unrelated messages
  // would join one thread.
  it.each([
    [
      'a message without id has no answers',
      [written('X', { id_message: null }), written('Y', { id_reponse: null })],
      'X',
    ],
    [
      '0 and empty are no reply links',
      [received('X', { id_message: 0 }), received('Y', { id_reponse: 0 }), received('Z', { id_reponse: '' })],
      'X',
    ],
    ['links compare strictly', [received('X', { id_message: 5 }), received('Y', { id_reponse: '5' })], 'X'],
  ])('%s', (_, list, drawn) => {
    expect(draw(buildThread(list, [], list[0] as Message))).toBe(drawn);
  });

  it.each([
    ['a message answering itself', [received('A', { id_message: 1, id_reponse: 1 })], 'A'],
    [
      'two messages answering each other',
      [
        received('A', { id_message: 1, id_reponse: 2, date_creation: at(1) }),
        received('B', { id_message: 2, id_reponse: 1, date_creation: at(2) }),
      ],
      'B(A)',
    ],
    [
      'a loop of three below a first message',
      [
        received('A', { id_message: 1, id_reponse: 3, date_creation: at(1) }),
        received('B', { id_message: 2, id_reponse: 1, date_creation: at(2) }),
        received('C', { id_message: 3, id_reponse: 2, date_creation: at(3) }),
      ],
      'B(C(A))',
    ],
  ])('ends on %s', (_, list, drawn) => {
    // The start is A, first in the unsorted list. In the loop of three the climb goes from A to C
    // to B and stops there because B answers A, already visited. Going down from B, the thread
    // then ends at A instead of repeating B.
    const { inbox } = splitBoxes(list);
    expect(draw(buildThread(inbox, [], list[0] as Message))).toBe(drawn);
  });

  it('lists the uuids of a thread breadth first', () => {
    expect(threadUuids(thread(r2))).toEqual(['R1', 'W1', 'R3', 'R2', 'W3', 'W2']);
  });

  it('reads the links of the list once for every thread of it', () => {
    const index = new ThreadIndex([...boxes.inbox, ...boxes.outbox]);
    // The index returns answers in the order of the list it was given, newest first here; the
    // oldest-first order appears only in the built thread.
    expect(index.answersOf(w1).map((m) => m.uuid)).toEqual(['R2', 'R3']);
    expect(index.answered(w2)?.uuid).toBe('R2');
    expect(draw(index.thread(w3))).toBe('R1(W1(R3 R2(W3 W2)))');
  });
});

describe('the text of the lists', () => {
  // Only tags and non-breaking space entities are changed: "<>" is not taken for a tag, "&amp;"
  // stays undecoded, and the text between script tags remains.
  it.each([
    [undefined, ''],
    ['', ''],
    ['<p>Bonjour&nbsp;<b>Paul</b>&NBSP;!</p>', 'Bonjour Paul !'],
    ['a <> b & c &amp; d', 'a <> b & c &amp; d'],
    ['<script>alert(1)</script>x', 'alert(1)x'],
  ])('cleanHtml(%j) is %j', (text, clean) => {
    expect(cleanHtml(text)).toBe(clean);
  });

  // The limit counts the kept characters, not the dots: 100 characters pass whole, and 101 become
  // 100 plus three dots.
  it.each([
    ['x'.repeat(100), 'x'.repeat(100)],
    ['x'.repeat(101), `${'x'.repeat(100)}...`],
    [null, ''],
  ])('truncates at 100', (text, shown) => {
    expect(truncate(text, 100)).toBe(shown);
  });

  // The typed text is matched as plain characters: "(" is a valid search, "a.c" does not find
  // "abc", and ".*" finds nothing.
  it.each([
    ['', ['body', 'subject', 'both']],
    ['LIVRAISON', ['body', 'both']],
    ['(', ['paren']],
    ['a.c', ['dot']],
    ['.*', []],
  ])('searching %j finds %j, literally and without case', (text, found) => {
    const list = [
      received('body', { corps: 'Livraison demain' }),
      received('subject', { objet: 'Retour' }),
      received('both', { objet: 'livraison', corps: 'x' }),
      received('none', { objet: '', corps: null }),
      received('paren', { corps: 'quai (B)' }),
      received('dot', { objet: 'a.c' }),
      received('not-dot', { objet: 'abc' }),
    ];
    // The empty search runs on the first four messages only. It still leaves out "none", whose
    // subject and body are both empty.
    const subset = text === '' ? list.slice(0, 4) : list;
    expect(uuidsOf(searchMessages(subset, text))).toEqual(found);
  });
});
