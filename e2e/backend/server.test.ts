/*
 * Tests the fake back end from outside, through HTTP and MQTT over WebSocket, and from inside,
 * through `backend.state`. One server on a free port serves the whole file, and each test that
 * needs an account makes its own driver. The usual path is to create the driver, log in for a
 * token, call a route with it, then check the reply against the driver's stored reports, requests,
 * documents or MQTT log. Tokens can be checked here with verifyJwt's default key because the
 * server runs in the same process and reads the same setting.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { verifyJwt } from './jwt';
import { startFakeBackend, type FakeBackend } from './server';
import { bandedPng } from './fixtures/png';
import { pagedPdf } from './fixtures/pdf';
import { md5Hex } from './state';

let backend: FakeBackend;
let base: string;

before(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kl-static-'));
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'a.json'), '{"a":1}');
  // Lies beside the served folder, one level up, as the target for the path tests under `app
  // files`.
  writeFileSync(join(tmpdir(), 'kl-secret.txt'), 'secret');
  backend = await startFakeBackend({ port: 0, staticDir: dir, hosts: ['127.0.0.1'] });
  base = `http://127.0.0.1:${backend.port}`;
});
after(() => backend.close());

let counter = 0;
/**
 * `extra` is spread last, so it can replace any default in the stored driver; the returned
 * credentials do not follow such a change.
 */
function newDriver(extra: Record<string, unknown> = {}): { email: string; password: string } {
  const email = `t${++counter}@test.kovra.fr`;
  backend.state.upsertDriver({ email, password: 'secret', ...extra });
  return { email, password: 'secret' };
}

const post = (path: string, body: unknown, token?: string): Promise<Response> =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
const get = (path: string, token?: string): Promise<Response> =>
  fetch(base + path, token ? { headers: { authorization: `Bearer ${token}` } } : {});

/**
 * Sends the MD5 digest, since the login route does not take the plain password. It asserts a 200,
 * so refused logins have to be tested with `post` directly.
 */
async function login(email: string, password: string): Promise<string> {
  const response = await post('/v2/api/authentication/login', { email, password: md5Hex(password) });
  assert.equal(response.status, 200);
  return ((await response.json()) as { jwt: string }).jwt;
}

const TRIPS = '/v2/api/secure-proxy/api/public/planning/lumen/trips';

describe('sign-in', () => {
  it('answers a signed token with the claims and the client settings for the right digest', async () => {
    const { email } = newDriver({ claims: { menu: ['PLANNING'] } });
    const response = await post('/v2/api/authentication/login', { email, password: md5Hex('secret') });
    const reply = (await response.json()) as { jwt: string; client_settings: unknown };
    const checked = verifyJwt(reply.jwt);
    assert.ok(checked.ok);
    assert.equal(checked.claims['email'], email);
    // The seed names the menu entry as a plain string; the token carries it as an object with a
    // `reference`.
    assert.deepEqual(checked.claims['menu'], [{ reference: 'PLANNING' }]);
    assert.equal(typeof checked.claims['mdp'], 'string');
    assert.ok(reply.client_settings);
  });

  it('signs tokens with the claims a test overrides, as given, until it clears them', async () => {
    const { email } = newDriver();
    // The e-mail is one path segment, so its `@` is encoded.
    const overrides = `/__control/drivers/${encodeURIComponent(email)}/token-overrides`;
    // Three kinds of override in one go: a value of the wrong type, null to leave the claim out,
    // and an `exp` of 1, one second after the epoch and so long past.
    assert.equal((await post(overrides, { email: 42, mdp: null, exp: 1 })).status, 200);
    const malformed = verifyJwt(await login(email, 'secret'));
    // verifyJwt reports `expired` only after the signature has matched, so this result also proves
    // that the overridden claims were properly signed.
    assert.ok(!malformed.ok && malformed.problem === 'expired', 'signed, with the given exp');
    assert.equal(malformed.claims['email'], 42);
    assert.ok(!('mdp' in malformed.claims));

    assert.equal((await fetch(base + overrides, { method: 'DELETE' })).status, 200);
    const restored = verifyJwt(await login(email, 'secret'));
    assert.ok(restored.ok);
    assert.equal(restored.claims['email'], email);
  });

  it('refuses a wrong digest, the plain password and an unknown account with 401', async () => {
    const { email } = newDriver();
    // The second case sends the right password undigested and must fail like a wrong one. An
    // unknown account gets the same status but its own text.
    const cases: [string, string, string][] = [
      [email, md5Hex('other'), 'BAD_CREDENTIALS'],
      [email, 'secret', 'BAD_CREDENTIALS'],
      ['nobody@test.kovra.fr', md5Hex('secret'), 'USER_NOT_FOUND'],
    ];
    for (const [who, password, body] of cases) {
      const response = await post('/v2/api/authentication/login', { email: who, password });
      assert.equal(response.status, 401);
      assert.equal(await response.text(), body);
    }
  });

  it('leaves client_settings out when the driver has none', async () => {
    const { email } = newDriver({ clientSettings: null });
    const response = await post('/v2/api/authentication/login', { email, password: md5Hex('secret') });
    // Looks for the key itself, as a `client_settings` of null would not count as left out.
    assert.equal('client_settings' in ((await response.json()) as object), false);
  });

  it('resets a password with a valid link only', async () => {
    const { email } = newDriver();
    const driver = backend.state.driver(email)!;
    // The -1 yields a link that has already expired, so the test need not wait.
    const expired = backend.state.createResetToken(driver, -1);
    const valid = backend.state.createResetToken(driver);
    const digest = md5Hex('new-one');
    const reset = (token: string, confirm = digest): Promise<Response> =>
      post('/v2/api/password/new', { token, password: digest, confirmPassword: confirm, lang: 'fr' });

    assert.deepEqual(await (await reset(expired.token)).json(), { codeErr: 'token_expired' });
    // The order matters: the mismatch must not use up the link, or the next reset with the same
    // token would fail.
    assert.equal((await reset(valid.token, md5Hex('typo'))).status, 400);
    assert.equal((await reset(valid.token)).status, 200);
    assert.equal((await reset(valid.token)).status, 400, 'a link works once');
    // Proves that the new password was stored, as login asserts a 200.
    await login(email, 'new-one');
  });

  it('answers 404 to a recovery for an unknown account', async () => {
    assert.equal(
      (await post('/v2/api/password/recovery', { email: 'ghost@test.kovra.fr', lang: 'fr' })).status,
      404,
    );
  });
});

describe('secure routes', () => {
  it('answer 401 without a valid token of a known driver', async () => {
    // Login still succeeds for this driver; it is the token it hands out that has expired.
    const { email } = newDriver({ claims: { exp: 1 } });
    const expiredToken = await login(email, 'secret');
    const other = newDriver();
    const goneToken = await login(other.email, 'secret');
    // Deleted after login, so the token is still correctly signed but names nobody the server
    // knows.
    backend.state.deleteDriver(other.email);
    for (const token of [undefined, 'x.y.z', expiredToken, goneToken]) {
      assert.equal((await get('/v2/api/secure/entite', token)).status, 401);
    }
    // Of the four requests, only the one with the expired token can be tied to this driver: two
    // carry no readable claims, and the last belongs to the other account. So the last entry is
    // that one.
    const logged = backend.state.driver(email)?.requests.at(-1);
    assert.equal(logged?.path, '/v2/api/secure/entite', 'an expired token still names its driver in the log');
    assert.equal(logged?.status, 401);
  });

  it('return a token carrying the posted preferences', async () => {
    const { email } = newDriver();
    const token = await login(email, 'secret');
    const preferences = { language: 'es', benav: true };
    const reply = (await (await post('/v2/api/secure/settings', { preferences }, token)).json()) as {
      jwt: string;
    };
    const checked = verifyJwt(reply.jwt);
    assert.ok(checked.ok);
    // The preferences travel inside the new token, so a client has to replace its old one to see
    // them.
    assert.deepEqual(checked.claims['preferences'], preferences);
  });
});

describe('planning offsets', () => {
  it('answers 304 for the current offset and moves the offset on each report', async () => {
    const { email } = newDriver({
      planning: { Offset: 7, Trips: [{ Id: 'T1', State: 'CREATED', Activities: [] }] },
    });
    const token = await login(email, 'secret');
    const first = (await (await get(TRIPS, token)).json()) as { Offset: number; Trips: unknown[] };
    assert.equal(first.Offset, 7);
    // The offset works as a version number: a client that already holds 7 gets 304 and no body.
    assert.equal((await get(`${TRIPS}?offset=7`, token)).status, 304);

    const report = {
      Datetime: '2027-01-01T08:00:00.000+01:00',
      Version: 'v',
      TripStateResult: { State: 'INTEGRATED', TripsId: ['T1'] },
      Offset: 7,
    };
    const reply = (await (await post(TRIPS, report, token)).json()) as { Offset: number };
    // A report moves the offset by one, from 7 to 8, so this client is current with 8 and behind
    // with 7.
    assert.equal(reply.Offset, 8);
    assert.equal((await get(`${TRIPS}?offset=8`, token)).status, 304);
    // Asking with the old offset returns the trips again, now with the state the report set.
    const after = (await (await get(`${TRIPS}?offset=7`, token)).json()) as { Trips: { State: string }[] };
    assert.equal(after.Trips[0]?.State, 'INTEGRATED');
    assert.equal((await post(TRIPS, { Version: 'v' }, token)).status, 400);
  });

  it('keeps the effect of a report whose reply is dropped', async () => {
    const { email } = newDriver();
    const token = await login(email, 'secret');
    const driver = backend.state.driver(email)!;
    // The path is given below the API base, unlike TRIPS, which starts with `/v2/api`. With
    // `times: 1` the fault hits one request and is then spent.
    driver.faults.push({
      id: 'f',
      method: 'POST',
      path: '/secure-proxy/api/public/planning/lumen/trips',
      dropReply: true,
      times: 1,
    });
    const report = {
      Datetime: '2027-01-01T08:00:00.000+01:00',
      Version: 'v',
      CustomButtonResult: { Id: 'B', TripId: 'T' },
    };
    // The connection ends without a response, so fetch itself rejects and there is no status to
    // look at.
    await assert.rejects(post(TRIPS, report, token));
    // The report was handled before its reply was lost. This is the case where a client cannot
    // tell success from failure and sends again.
    assert.equal(driver.reports.length, 1);
    // A status of 0 marks a request that got no reply.
    assert.equal(driver.requests.at(-1)?.status, 0);
    assert.equal((await post(TRIPS, report, token)).status, 200, 'the fault was used up');
  });
});

describe('documents', () => {
  it('serves each seeded document from the store its source names, and the eCMR reference of an order', async () => {
    const pdf = pagedPdf([['one'], ['two'], ['three']]);
    // `D-LUMEN` names no source and is expected in the `lumen` store; `D-TMS` can be fetched from
    // `tms` only.
    const { email } = newDriver({
      documents: [
        { Id: 'D-TMS', Source: 'TMS', contentType: 'application/pdf', base64: pdf.toString('base64') },
        { Id: 'D-LUMEN', contentType: 'image/png', base64: bandedPng(4, 2, [[1, 2, 3]]).toString('base64') },
      ],
      ecmr: { 'O-1': { Id: 'D-TMS', HttpLink: 'https://x.example/ecmr' } },
    });
    const token = await login(email, 'secret');
    const docs = '/v2/api/secure-proxy/api/public/documents';
    const tms = await get(`${docs}/tms/dev/D-TMS`, token);
    assert.equal(tms.headers.get('content-type'), 'application/pdf');
    const body = Buffer.from(await tms.arrayBuffer());
    assert.deepEqual(body, pdf);
    // Latin-1 maps each byte to one character, so binary content does not disturb the search. The
    // space after `Page` keeps the `/Pages` node out of the count.
    assert.equal(body.toString('latin1').match(/\/Type \/Page /g)?.length, 3);
    assert.equal((await get(`${docs}/lumen/dev/D-TMS`, token)).status, 404);
    const png = Buffer.from(await (await get(`${docs}/lumen/dev/D-LUMEN`, token)).arrayBuffer());
    assert.deepEqual(png.subarray(0, 8), Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    assert.equal((await get(`${docs}/tms/dev/unknown`, token)).status, 404);
    assert.deepEqual(await (await get(`${docs}/tms/dev/ecmr/O-1`, token)).json(), {
      Id: 'D-TMS',
      HttpLink: 'https://x.example/ecmr',
    });
    // An order without an eCMR gives a JSON null, not an error.
    assert.equal(await (await get(`${docs}/tms/dev/ecmr/O-9`, token)).json(), null);
  });

  it('gives back the uploaded bytes, replaces known documents only, and takes a signature it holds', async () => {
    const { email } = newDriver();
    const token = await login(email, 'secret');
    // Carries no content type on purpose: fetch derives it from the FormData, including the
    // boundary, which a value set by hand would lack.
    const auth = { authorization: `Bearer ${token}` };
    // Includes bytes that are not valid UTF-8, such as 255, so passing the upload through a string
    // anywhere would change it and fail the comparison.
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'signature.png');
    const upload = await fetch(`${base}/v2/api/secure-proxy/api/public/documents/lumen?typedoc=CMR`, {
      method: 'POST',
      headers: auth,
      body: form,
    });
    const { Id } = (await upload.json()) as { Id: string };

    const fetched = await get(`/v2/api/secure-proxy/api/public/documents/lumen/dev/${Id}`, token);
    assert.equal(fetched.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await fetched.arrayBuffer()), bytes);
    assert.equal(backend.state.driver(email)?.documents.get(Id)?.typedoc, 'CMR');

    // Replaces the document under the given id. An id the server does not hold gives 404 and
    // creates nothing under that name.
    const put = (id: string): Promise<Response> => {
      const again = new FormData();
      again.append('file', new Blob([bytes], { type: 'image/png' }), 'signature.png');
      return fetch(`${base}/v2/api/secure-proxy/api/public/documents/lumen/${id}`, {
        method: 'PUT',
        headers: auth,
        body: again,
      });
    };
    assert.equal((await put(Id)).status, 200);
    assert.equal((await put('unknown')).status, 404);

    // A signature has to point to a document the server already holds; for a known one, the reply
    // is a new token with the id in its claims.
    assert.equal(
      (await post('/v2/api/secure/user/signature', { DocumentId: '12345666-temp' }, token)).status,
      404,
    );
    const signed = (await (
      await post('/v2/api/secure/user/signature', { DocumentId: Id }, token)
    ).json()) as { jwt: string };
    const checked = verifyJwt(signed.jwt);
    assert.ok(checked.ok && checked.claims['id_document_signature'] === Id);

    // Filters on POST, as the later PUT requests go to a path with the id at its end.
    const log = backend.state
      .driver(email)!
      .requests.find((r) => r.method === 'POST' && r.path.endsWith('/documents/lumen'));
    // The log holds the size of the part, 12 bytes here, and not its content.
    assert.deepEqual(log?.body, {
      kind: 'multipart',
      parts: [{ name: 'file', filename: 'signature.png', contentType: 'image/png', size: bytes.length }],
    });
  });
});

describe('app files', () => {
  it('serves files, falls back to index.html for app routes, and never leaves its folder', async () => {
    // An app route without a file gets index.html, while a missing image stays a 404. In the last
    // two paths the slash is encoded, because fetch would resolve a plain `../` itself and the
    // server would not see it.
    const cases: [string, number, string?][] = [
      ['/assets/a.json', 200, '{"a":1}'],
      ['/tabs/planning', 200, '<html>app</html>'],
      ['/assets/missing.png', 404],
      ['/..%2fkl-secret.txt', 404],
      ['/%2e%2e%2f%2e%2e%2fkl-secret.txt', 404],
    ];
    for (const [path, status, body] of cases) {
      const response = await get(path);
      assert.equal(response.status, status, path);
      const text = await response.text();
      if (body !== undefined) assert.equal(text, body, path);
      // Checked for each path whatever its status, so leaked content fails the test even where no
      // body is listed.
      assert.notEqual(text, 'secret', path);
    }
  });
});

describe('realtime-link broker', () => {
  it('signs in with the mdp claim only, keeps a driver below his topics, and records his will', async () => {
    const { connectAsync } = await import('mqtt');
    const { email } = newDriver();
    const driver = backend.state.driver(email)!;
    // A reconnect period of 0 turns off automatic retries, so the refused sign-in is one attempt
    // and the list of connects below stays at two.
    const options = {
      protocol: 'ws' as const,
      hostname: '127.0.0.1',
      port: backend.port,
      path: '/websocket',
      reconnectPeriod: 0,
    };
    await assert.rejects(connectAsync({ ...options, username: email, password: 'wrong', clientId: email }));

    const client = await connectAsync({
      ...options,
      username: email,
      password: driver.mdp,
      clientId: email,
      will: { topic: `0/state/${email}`, payload: Buffer.from('0'), qos: 0, retain: false },
    });
    // Brings both ways a refusal can show up, a returned code or an error, to 128, the MQTT code
    // for a failed subscription. A granted one gives its QoS, here 0.
    const granted = async (topic: string): Promise<number | undefined> => {
      try {
        return (await client.subscribeAsync(topic))[0]?.qos;
      } catch {
        return 128;
      }
    };
    assert.equal(await granted(`${email}/notification/+`), 0);
    // `#` matches the topics of other drivers too, so it must be refused.
    assert.equal(await granted('#'), 128);
    // The listener is attached before the publish, or the message could arrive unheard.
    const received = new Promise<string>((resolve) =>
      client.on('message', (_t, payload) => resolve(payload.toString())),
    );
    await backend.broker.publish(`${email}/notification/x`, 'planning');
    assert.equal(await received, 'planning');
    // Cuts the connection without an MQTT DISCONNECT. After an orderly goodbye the broker would
    // discard the will instead of publishing it.
    client.stream.destroy();
    // The broker publishes the will once it has seen the connection go.
    const willSent = () => driver.mqtt.publications.some((p) => p.will && p.payload === '0' && p.accepted);
    // Looks every 20 ms for at most 5 seconds. Running out of time does not fail here; the last
    // assertion does that.
    for (const deadline = Date.now() + 5_000; !willSent() && Date.now() < deadline;) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }

    // The wrong password is recorded as well, ahead of the accepted sign-in, so the will belongs
    // to index 1.
    assert.deepEqual(
      driver.mqtt.connects.map((c) => c.accepted),
      [false, true],
    );
    assert.equal(driver.mqtt.connects[1]?.will?.topic, `0/state/${email}`);
    assert.ok(driver.mqtt.publications.some((p) => p.will && p.payload === '0' && p.accepted));
  });
});
