// Draining a large planning outbox: the app, restarted with 500 reports queued, sends them to the fake
// back end on loopback, one per pass as its sender does, storing the shortened queue after each one.
// Reference: a script in the same browser posting the same 500 bodies one after the other.
import { median } from '../lib/context.mjs';

const REPORTS = 500;
const RUNS = 3;
const DATABASE = '_kovralumen_db_v2';
const STORE = '_kovralumen_v2';
const TRIPS = '/v2/api/secure-proxy/api/public/planning/lumen/trips';

async function control(url, method, path, body) {
  const response = await fetch(`${url}/__control${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** Report elements as the app queues them: trip-state reports of one trip. */
function queuedReports(count) {
  return Array.from({ length: count }, (_, index) => ({
    type: 'REPORT',
    content: {
      Datetime: new Date(Date.UTC(2027, 0, 1, 8, 0, 0, index)).toISOString().replace('Z', '+00:00'),
      Version: '2.28.2-ef6acd',
      TripStateResult: { State: 'READED', TripsId: ['T1'] },
    },
  }));
}

/** Runs in the page: writes the value under the key of the app's store, as the store wrapper does. */
async function writeKey({ database, store, key, value }) {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open(database);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error);
  });
  db.close();
}

/** Runs in the page: posts the bodies one after the other and returns the time taken. */
async function postAll({ url, token, bodies }) {
  const start = performance.now();
  for (const body of bodies) {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`report answered ${response.status}`);
    await response.json();
  }
  return performance.now() - start;
}

async function signIn(page, url, email, password) {
  await page.goto(`${url}/authentication/login`);
  const form = page.locator('kl-login form.kl-auth-form');
  await form.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(500);
  await form.getByRole('textbox', { name: /^(Email|Correo electrónico)$/ }).fill(email);
  await form.getByLabel(/^(Mot de passe|Password|Contraseña)$/).fill(password);
  await form.getByRole('button', { name: /connexion/i }).click();
  await page.waitForURL((target) => target.pathname === '/tabs/home', { timeout: 30_000 });
}

async function waitFor(check, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) throw new Error(`${what} not reached in ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** One drain by the app: the time from the first report's arrival to the last one's, and the bodies. */
async function drainOnce(browser, url, run) {
  const email = `bench-drain-${Date.now()}-${run}@test.kovra.fr`;
  const password = 'bench-drain';
  const driverPath = `/drivers/${encodeURIComponent(email)}`;
  await control(url, 'POST', '/drivers', {
    email,
    password,
    claims: { menu: ['ACCUEIL', 'PLANNING'] },
    planning: { Offset: 1, Trips: [] },
  });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await signIn(page, url, email, password);
    // The first planning check is done: nothing else is on its way when the queue is read.
    await waitFor(
      async () =>
        (await control(url, 'GET', `${driverPath}/requests?method=GET&path=${TRIPS}`)).some((r) => r.status),
      30_000,
      'first planning check',
    );
    await page.evaluate(writeKey, {
      database: DATABASE,
      store: STORE,
      key: 'outbox',
      value: queuedReports(REPORTS),
    });
    await page.reload();
    let reports = [];
    await waitFor(
      async () => (reports = await control(url, 'GET', `${driverPath}/reports`)).length >= REPORTS,
      300_000,
      `${REPORTS} reports`,
    );
    if (reports.length !== REPORTS)
      throw new Error(`${reports.length} reports arrived for ${REPORTS} queued`);
    const times = reports.map((entry) => Date.parse(entry.at));
    const requests = await control(url, 'GET', `${driverPath}/requests?method=POST&path=${TRIPS}`);
    const first = Date.parse(requests[0].at);
    return { ms: Math.max(...times) - first, bodies: reports.map((entry) => entry.report) };
  } finally {
    await context.close();
  }
}

/** The reference: the same bodies posted by a script in a page of the same origin, with no app user. */
async function scriptOnce(browser, url, bodies, run) {
  const email = `bench-script-${Date.now()}-${run}@test.kovra.fr`;
  const { jwt } = await control(url, 'POST', '/drivers', {
    email,
    password: 'bench-script',
    planning: { Trips: [] },
  });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${url}/authentication/login`);
    return await page.evaluate(postAll, { url: `${url}${TRIPS}`, token: jwt, bodies });
  } finally {
    await context.close();
  }
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function syncOutboxDrain(context) {
  const app = await context.servedApp();
  const browser = await context.browser();
  const drains = [];
  const scripts = [];
  for (let run = 0; run < RUNS; run++) {
    const drain = await drainOnce(browser, app.url, run);
    drains.push(drain.ms);
    scripts.push(await scriptOnce(browser, app.url, drain.bodies, run));
  }
  const ms = median(drains);
  return [
    {
      name: `planning outbox of ${REPORTS} reports drained to the loopback back end (median of ${RUNS})`,
      value: Math.round(ms),
      unit: 'ms',
      ratio: {
        value: ms / median(scripts),
        to: `a script posting the same ${REPORTS} bodies one after the other`,
      },
    },
  ];
}
