/*
 * Table-driven checks of how a raw payload turns into an action. The first table lists payloads
 * that must give one, the second those that must give null; both look at the notification alone.
 * The last test covers parseError, which is independent of whether an action was found.
 */
import { parseNotification } from './realtime-notification';

describe('reading a notification payload', () => {
  it.each([
    ['the word planning', 'planning', { kind: 'planning' }],
    ['the word planning after a byte-order mark', '\uFEFFplanning', { kind: 'planning' }],
    ['a planning object', '{"type":"planning"}', { kind: 'planning' }],
    ['a planning object after a byte-order mark', '\uFEFF{"type":"planning"}', { kind: 'planning' }],
    [
      'a message object with its id',
      '{"type":"messagerie","id_message":42}',
      { kind: 'messagerie', idMessage: 42 },
    ],
    ['the word dump', 'dump', { kind: 'dump' }],
    ['a dump object', '{"type":"dump"}', { kind: 'dump' }],
  ])('acts on %s', (_name, payload, expected) => {
    expect(parseNotification(payload).notification).toEqual(expected);
  });

  // JSON arrays, numbers, null and quoted words parse but are not plain objects, so their whole
  // text is compared with the known words: "planning" in quotes keeps its quotes and matches
  // nothing. That comparison is exact, so a capital or a leading space is enough to miss.
  it.each([
    ['the bare word messagerie', 'messagerie'],
    ['a JSON array naming planning', '["planning"]'],
    ['a JSON array holding a planning object', '[{"type":"planning"}]'],
    ['a quoted word', '"planning"'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['an object of another type', '{"type":"tracking"}'],
    ['an object without type', '{"id_message":42}'],
    ['a type that is not a text', '{"type":["planning"]}'],
    ...[
      'message',
      'tracking',
      'rc',
      'dassist',
      'rdd_rd',
      'aide_conduite',
      'config',
      'Planning',
      ' planning',
    ].map((word) => [`the word "${word}"`, word]),
    ['an empty payload', ''],
  ])('ignores %s', (_name, payload) => {
    expect(parseNotification(payload).notification).toBeNull();
  });

  it('reports a parse error only for a payload that is not JSON', () => {
    // A bare word makes JSON.parse throw, so this payload yields both an action and an error.
    expect(parseNotification('planning').parseError).toBeInstanceOf(SyntaxError);
    expect(parseNotification('["planning"]').parseError).toBeUndefined();
    expect(parseNotification('{"type":"dump"}').parseError).toBeUndefined();
  });
});
