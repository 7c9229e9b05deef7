/*
 * Exercises the message endpoints over HTTP: reading the boxes, sending, marking as read and
 * deleting. Each test calls `driver()` for an account with the same three messages, sends requests
 * through the returned `call`, and compares the replies with `held`, the server's own record of
 * that driver. Because `held` is live, changes made by a request can be read from it directly.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { after, before, describe, it } from 'node:test';
import { startFakeBackend, type FakeBackend } from './server';
import { issueToken } from './tokens';

let backend: FakeBackend;
let base: string;
after(() => backend.close());
before(async () => {
  backend = await startFakeBackend({ port: 0, staticDir: tmpdir(), hosts: ['127.0.0.1'] });
  base = `http://127.0.0.1:${backend.port}/v2/api/secure`;
});

let counter = 0;
/** A driver with two received messages (one read) and one of his own; returns a call helper. */
function driver() {
  // A new e-mail per call keeps the ids and uuids, which repeat for each driver, from meeting in
  // one account.
  const email = `m${++counter}@test.kovra.fr`;
  const held = backend.state.upsertDriver({
    email,
    password: 'secret',
    messages: [
      { id_message: 1, uuid: 'R1', objet: 'Quai', corps: 'Quai 4', date_creation: '2024-05-02T08:00:00Z' },
      {
        id_message: 2,
        uuid: 'R2',
        corps: 'Retour',
        date_creation: '2024-05-02T09:00:00Z',
        date_lecture: '2024-05-02T09:05:00Z',
      },
      {
        id_message: 3,
        uuid: 'W1',
        corps: 'OK',
        date_creation: '2024-05-02T08:30:00Z',
        cree_par_boitier: true,
        expediteur: null,
      },
    ],
  });
  const token = issueToken(held);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(base + path, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
    // Each reply is parsed as JSON, refusals included, so a reply with an empty body would make
    // the call reject.
    return { status: response.status, body: (await response.json()) as unknown };
  };
  return { held, call };
}
const uuids = (list: unknown) => (list as { uuid: string }[]).map((m) => m.uuid);

describe('the messaging endpoints', () => {
  it('serve each box oldest first, from a date on when given', async () => {
    const { call } = driver();
    assert.deepEqual(uuids((await call('GET', '/messages/inbox')).body), ['R1', 'R2']);
    assert.deepEqual(uuids((await call('GET', '/messages/outbox')).body), ['W1']);
    // The date bound is inclusive: R2 was created at exactly 09:00 and stays, R1 at 08:00 goes.
    assert.deepEqual(uuids((await call('GET', '/messages/inbox?date=2024-05-02T09:00:00.000Z')).body), [
      'R2',
    ]);
    assert.equal((await call('GET', '/messages/inbox?date=soon')).status, 400);
    // Reading by id covers both boxes, skips the unknown 99 and does not follow the order asked
    // for: 3,1 comes back as R1, W1.
    assert.deepEqual(uuids((await call('GET', '/messages/3,1,99')).body), ['R1', 'W1']);
  });

  it('accept a message once per uuid, with an id and the time it was accepted', async () => {
    const { call, held } = driver();
    const message = {
      uuid: 'NEW',
      corps: 'Bien reçu',
      objet: '',
      date_creation: '2024-05-02T10:00:00.000Z',
      cree_par_boitier: true,
      id_reponse: 1,
    };
    const first = await call('POST', '/message', { message });
    // Repeats the request as a client would after losing the reply. The uuid identifies the
    // message, so the second call must return the first id and date and store nothing new.
    const again = await call('POST', '/message', { message });
    assert.equal(first.status, 200);
    assert.deepEqual(again.body, first.body);
    const { id_message, date } = first.body as { id_message: number; date: string };
    assert.equal(typeof id_message, 'number');
    const stored = held.messages.filter((m) => m.uuid === 'NEW');
    assert.equal(stored.length, 1);
    // One acceptance time fills both the sent and the received date, and it is the `date` of the
    // reply.
    assert.deepEqual(stored[0], {
      ...message,
      id_message,
      date_envoi: date,
      date_reception: date,
      date_lecture: null,
      id_utilisateur: held.userId,
    });
    // Without a uuid a repeat could not be recognised, and the message is refused.
    assert.equal((await call('POST', '/message', { message: { corps: 'x' } })).status, 400);
  });

  it('mark received messages read, and delete by ids', async () => {
    const { call, held } = driver();
    // Id 3 is the driver's own message. It does not make the request fail, but its read date stays
    // null.
    assert.equal(
      (await call('PUT', '/message', { ids: [1, 3], date_lecture: '2024-05-02T11:00:00.000Z' })).status,
      200,
    );
    assert.equal(held.messages.find((m) => m.uuid === 'R1')?.date_lecture, '2024-05-02T11:00:00.000Z');
    assert.equal(held.messages.find((m) => m.uuid === 'W1')?.date_lecture, null);
    assert.equal((await call('PUT', '/message', { ids: [], date_lecture: 'x' })).status, 400);
    // Deleting, unlike marking as read, also reaches the driver's own message, so R2 alone is
    // left.
    assert.equal((await call('DELETE', '/message/1,3')).status, 200);
    assert.deepEqual(uuids(held.messages), ['R2']);
  });
});
