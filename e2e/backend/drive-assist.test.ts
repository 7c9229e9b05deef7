/*
 * Checks the drive-assist activity routes over real HTTP and the demo week generator by direct
 * call. One server serves the whole run, while signedIn gives each route test its own driver, so
 * seeded data never mixes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startFakeBackend, type FakeBackend } from './server';
import { md5Hex } from './state';
import { demoDriveWeek } from './fixtures/drive-assist';

let backend: FakeBackend;
let base: string;

before(async () => {
  // Port 0 lets the system pick a free port, so the base address can only be built after the
  // start.
  backend = await startFakeBackend({ port: 0, hosts: ['127.0.0.1'] });
  base = `http://127.0.0.1:${backend.port}`;
});
after(() => backend.close());

const period = (id: number, type: number, debut: string, fin: string) => ({
  id_activite: id,
  type,
  debut,
  fin,
  duree: (Date.parse(fin) - Date.parse(debut)) / 1000,
});

/**
 * Listed out of time order, with ids numbered in time order, so a reply of 1, 2, 3, 4 proves the
 * sorting.
 */
const PERIODS = [
  period(3, 3, '2027-01-04T08:00:00Z', '2027-01-04T10:00:00Z'),
  period(1, 3, '2027-01-03T20:00:00Z', '2027-01-03T23:00:00Z'),
  period(2, 0, '2027-01-03T23:00:00Z', '2027-01-04T08:00:00Z'),
  period(4, 3, '2027-01-10T23:00:00Z', '2027-01-11T01:00:00Z'),
];

/**
 * Seeds the driver straight into the state with the plain password, then logs in with its MD5 hex.
 * The returned function sends the token with each GET.
 */
async function signedIn(data: Record<string, unknown>): Promise<(path: string) => Promise<Response>> {
  const email = `da-${Math.random().toString(16).slice(2)}@test.kovra.fr`;
  backend.state.upsertDriver({ email, password: 'secret', data });
  const login = await fetch(`${base}/v2/api/authentication/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: md5Hex('secret') }),
  });
  const { jwt } = (await login.json()) as { jwt: string };
  return (path) => fetch(`${base}/v2/api/secure${path}`, { headers: { authorization: `Bearer ${jwt}` } });
}

describe('drive-assist activities', () => {
  it('answers the periods that overlap the bounds, in time order, with the weekly allowance', async () => {
    const get = await signedIn({ activites: PERIODS, maximumWeeklyServiceTime: 172_800 });
    const response = await get('/activites?debut=2027-01-03T22:00:00&fin=2027-01-11T00:00:00');
    assert.equal(response.status, 200);
    const reply = (await response.json()) as {
      maximumWeeklyServiceTime: number;
      activites: { id_activite: number }[];
    };
    assert.equal(reply.maximumWeeklyServiceTime, 172_800);
    // Periods 1 and 4 only partly lie within the bounds, yet both are expected.
    assert.deepEqual(
      reply.activites.map((p) => p.id_activite),
      [1, 2, 3, 4],
    );
    // Period 4 ends exactly at this start; merely touching a bound is no overlap.
    const none = (await (
      await get('/activites?debut=2027-01-11T01:00:00&fin=2027-01-12T00:00:00')
    ).json()) as {
      maximumWeeklyServiceTime: number;
      activites: unknown[];
    };
    assert.deepEqual(none, { maximumWeeklyServiceTime: 172_800, activites: [] });
  });

  it('refuses missing, malformed or reversed bounds', async () => {
    const get = await signedIn({ activites: PERIODS });
    for (const query of [
      '',
      '?debut=2027-01-03T22:00:00',
      '?debut=2027-01-03&fin=2027-01-11T00:00:00',
      '?debut=2027-01-03T22:00:00Z&fin=2027-01-11T00:00:00',
      '?debut=2027-01-11T00:00:00&fin=2027-01-03T22:00:00',
    ]) {
      assert.equal((await get(`/activites${query}`)).status, 400, query);
    }
  });

  it('sums the driving of each week, cutting periods at the bounds', async () => {
    const get = await signedIn({ activites: PERIODS });
    const response = await get(
      '/activites/conduite-2s?debut_s1=2026-12-28T00:00:00&fin_s1=2027-01-03T23:59:59' +
        '&debut_s2=2027-01-04T00:00:00&fin_s2=2027-01-10T23:59:59',
    );
    // Week one holds period 1, three hours; period 2 is of type 0 and adds nothing. Week two holds
    // period 3, two hours, and period 4 from 23:00 to midnight: the full 3600 seconds show that
    // the last second, 23:59:59, is counted in.
    assert.deepEqual(await response.json(), { s1: 3 * 3600, s2: 2 * 3600 + 3600 });
    assert.equal((await get('/activites/conduite-2s?debut_s1=2026-12-28T00:00:00')).status, 400);
  });
});

describe('the demo week', () => {
  it('holds the periods up to the instant, one after another, each lasting its duration', () => {
    const now = new Date('2027-01-07T15:00:00Z');
    const week = demoDriveWeek(now);
    // Keeps the loop below from passing on an empty or tiny list.
    assert.ok(week.length > 40);
    assert.ok(Date.parse(week.at(-1)!.fin) <= now.getTime());
    for (const [index, p] of week.entries()) {
      assert.equal((Date.parse(p.fin) - Date.parse(p.debut)) / 1000, p.duree);
      if (index > 0) assert.equal(p.debut, week[index - 1]!.fin);
    }
  });
});
