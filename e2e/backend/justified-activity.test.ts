/*
 * Runs the justified-activity endpoints over real HTTP against a back end started in this process.
 * Each test makes its own driver, calls the API with that driver's token, then looks into
 * `backend.state` to see what was stored. The back end is shared by the whole file, so the tests
 * stay apart through the driver's e-mail alone.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startFakeBackend, type FakeBackend } from './server';
import { issueToken } from './tokens';

let backend: FakeBackend;
let base: string;

before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kl-static-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  // Port 0 lets the system pick a free port, so the base address can be built only after the
  // start.
  backend = await startFakeBackend({ port: 0, staticDir: dir, hosts: ['127.0.0.1'] });
  base = `http://127.0.0.1:${backend.port}/v2/api/secure`;
});
after(() => backend.close());

const DEFINITIONS = [{ id: 'JA-1', label: 'Panne', fields: [{ id: 'note', type: 'INPUT' }] }];
let counter = 0;
/**
 * The counter gives each driver a new e-mail (`ja1@…`, `ja2@…`), so reports recorded in one test
 * do not show up in another's list.
 */
function newDriver(): { email: string; token: string } {
  const driver = backend.state.upsertDriver({
    email: `ja${++counter}@test.kovra.fr`,
    password: 'secret',
    justifiedActivities: DEFINITIONS,
  });
  return { email: driver.email, token: issueToken(driver) };
}
const post = (token: string, body: unknown): Promise<Response> =>
  fetch(`${base}/activite-justifie/report`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });

const REPORT = {
  activityId: 'JA-1',
  start: '2027-01-01T08:00:00.000+01:00',
  end: '2027-01-01T09:30:00.000+01:00',
  content: { note: 'x' },
  position: { latitude: 45.1, longitude: 5.7 },
};

describe('justified activities', () => {
  it('answers the driver’s definitions', async () => {
    const { token } = newDriver();
    const response = await fetch(`${base}/activite-justifiees`, {
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), DEFINITIONS);
  });

  it('accepts a well-formed report with an empty body and records it', async () => {
    const { email, token } = newDriver();
    // Takes `position` out of the copy, to show that a report may come without it.
    const { position: _position, ...withoutPosition } = REPORT;
    for (const report of [REPORT, withoutPosition]) {
      const response = await post(token, report);
      assert.equal(response.status, 200);
      assert.equal(await response.text(), '');
    }
    // Both reports must be there, unchanged and in the order sent.
    const recorded = backend.state.driver(email)?.justifiedActivityReports.map((entry) => entry.report);
    assert.deepEqual(recorded, [REPORT, withoutPosition]);
  });

  it('refuses a report that is not well formed, and records nothing', async () => {
    const { email, token } = newDriver();
    // Each object case spoils one field of a valid report, so the error code can be tied to that
    // field. JSON.stringify drops `end: undefined`, so the server sees no such key, while `start:
    // null` arrives as null. The first case is an array around a valid report.
    const cases: [unknown, string][] = [
      [[REPORT], 'REPORT_REQUIRED'],
      [{ ...REPORT, activityId: 'other' }, 'UNKNOWN_ACTIVITY'],
      [{ ...REPORT, start: null }, 'START_REQUIRED'],
      [{ ...REPORT, start: '01/01/2027 08:00' }, 'START_REQUIRED'],
      [{ ...REPORT, end: undefined }, 'END_REQUIRED'],
      [{ ...REPORT, content: 'x' }, 'CONTENT_REQUIRED'],
      [{ ...REPORT, position: { latitude: '45', longitude: 5 } }, 'BAD_POSITION'],
    ];
    for (const [body, error] of cases) {
      const response = await post(token, body);
      assert.equal(response.status, 400, error);
      assert.deepEqual(await response.json(), { error });
    }
    // Checked once after the seven refusals: a single stored report would fail it.
    assert.deepEqual(backend.state.driver(email)?.justifiedActivityReports, []);
  });

  it('needs a signed-in driver', async () => {
    const response = await fetch(`${base}/activite-justifiees`);
    assert.equal(response.status, 401);
  });
});
