/*
 * Sends the temperature and eco-driving calls over real HTTP to a fake back end started once for
 * the whole file. `before` starts it, creates one driver with two sensors and signs his token; the
 * tests then go through `get`, which sends that token. They only read, so they can share the data
 * and run in any order.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { after, before, describe, it } from 'node:test';
import { startFakeBackend, type FakeBackend } from './server';
import { issueToken } from './tokens';

let backend: FakeBackend;
let base: string;
let token: string;

before(async () => {
  // Port 0 lets the system pick a free port, so the base address can be built only after the
  // start.
  backend = await startFakeBackend({ port: 0, staticDir: tmpdir(), hosts: ['127.0.0.1'] });
  base = `http://127.0.0.1:${backend.port}/v2/api/secure`;
  // Sensor A's readings are stored newest first, so an oldest-first answer cannot come from the
  // stored order.
  const driver = backend.state.upsertDriver({
    email: 'vehicles@test.kovra.fr',
    password: 'secret',
    data: {
      temperature: {
        vehicles: [{ nom: 'Frigo', capteurs: ['A', 'B'] }],
        sensors: {
          A: {
            name: 'Frais',
            readings: [
              { datetime: '2027-01-02T10:00:00', value: 5 },
              { datetime: '2027-01-01T23:59:00', value: 3 },
              { datetime: '2027-01-01T00:00:00', value: 4 },
            ],
          },
          B: { name: 'Congélateur', readings: [] },
        },
      },
    },
  });
  token = issueToken(driver);
});
after(() => backend.close());

const get = async (path: string): Promise<{ status: number; body: unknown }> => {
  const response = await fetch(base + path, { headers: { authorization: `Bearer ${token}` } });
  // The body is parsed whatever the status, so a refused call must answer JSON too, or this
  // throws.
  return { status: response.status, body: await response.json() };
};

describe('the temperature calls', () => {
  it('answers each known sensor’s newest reading, in the order asked, leaving out silent and unknown ones', async () => {
    assert.deepEqual((await get('/temperature/values?capteurs=Z,B,A')).body, [
      { id_capteur: 'A', name: 'Frais', datetime: '2027-01-02T10:00:00', value: 5 },
    ]);
    assert.equal((await get('/temperature/values')).status, 400);
  });

  it('answers one list per sensor of the period, bounds included and offsets ignored, oldest first', async () => {
    // The bounds are encoded because a bare `+` in a query string reads as a space. The period
    // covers 1 January: it takes 4 at its first instant and 3 at 23:59, and leaves out 5 on the
    // next day.
    const reply = await get(
      `/temperature/period?capteurs=A,B&debut=${encodeURIComponent('2027-01-01T00:00:00.000+01:00')}` +
        `&fin=${encodeURIComponent('2027-01-01T23:59:59.999+01:00')}`,
    );
    assert.deepEqual(
      (reply.body as { value: number }[][]).map((list) => list.map((reading) => reading.value)),
      [[4, 3], []],
    );
    assert.equal(
      (await get('/temperature/period?capteurs=A&debut=2027-01-02T00:00:00&fin=2027-01-01T00:00:00')).status,
      400,
    );
  });
});

describe('the eco-driving calls', () => {
  it('want midnight-style bounds without offset, the start not after the end', async () => {
    assert.deepEqual(
      (await get('/eco-conduite/synthese?debut=2027-01-01T00:00:00&fin=2027-01-02T00:00:00')).body,
      {
        vehicules: [],
        statistiques: [],
      },
    );
    assert.equal(
      (await get('/eco-conduite/graphique?debut=2027-01-01T00:00:00&fin=2027-01-02T00:00:00')).body,
      null,
    );
    // In turn: no bounds, dates without a time, and a start after the end.
    for (const query of [
      '',
      '?debut=2027-01-01&fin=2027-01-02',
      '?debut=2027-01-03T00:00:00&fin=2027-01-02T00:00:00',
    ]) {
      assert.equal((await get(`/eco-conduite/synthese${query}`)).status, 400);
    }
  });
});
