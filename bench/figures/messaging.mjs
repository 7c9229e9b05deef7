// The messaging over 2,000 messages. In Chromium: the two boxes and the reply threads built from the
// list, as a ratio to one linear pass over it (the least any split by box and date must do: read each
// message's box and creation time once). Then, in the app on an emulated phone processor, the longest
// main-thread task while the received-messages list of 2,000 is scrolled from top to bottom.
import { devices } from '@playwright/test';
import { median } from '../lib/context.mjs';
import { onBlankPage, pageBundle } from '../lib/in-page.mjs';
import { CPU_SLOWDOWN } from '../lib/screen-timing.mjs';

const MESSAGES = 2_000;
const RUNS = 25;
const WARM_UP = 5;
const ORIGIN = 'http://messaging-bench.localhost';
const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
const DRIVER = {
  email: 'messaging@bench.kovra.fr',
  password: 'bench-messaging',
  claims: { menu: ['ACCUEIL', 'MESSAGERIE'] },
};

/**
 * 2,000 messages as the back end sends them: threads of five (a question of the dispatch, the
 * driver's answer, and three more), every other one read, a minute apart, in no particular order.
 */
function benchMessages(count = MESSAGES) {
  const base = Date.UTC(2024, 4, 2, 6, 0, 0);
  const messages = [];
  for (let index = 0; index < count; index++) {
    const id = 1_000 + index;
    const first = index % 5 === 0;
    messages.push({
      id_message: id,
      ...(first ? {} : { id_reponse: id - 1 }),
      uuid: `BENCH-${String(index).padStart(5, '0')}`,
      objet: first ? `Livraison ${index}` : `Re: Livraison ${index - (index % 5)}`,
      corps: `Message <b>${index}</b> au sujet du quai ${index % 12}`,
      date_creation: new Date(base + ((index * 7919) % count) * 60_000).toISOString(),
      cree_par_boitier: index % 5 === 1,
      ...(index % 2 === 0 ? { date_lecture: new Date(base).toISOString() } : {}),
      expediteur: index % 5 === 1 ? undefined : 'Exploitation',
    });
  }
  return messages;
}

/** Runs in the page: times the boxes with every thread, and the linear pass, alternately. */
function measureInPage({ messages: source, runs, warmUp }) {
  const { splitBoxes, ThreadIndex, isReplyLink } = globalThis.klMessagingBench;
  const ways = {
    linear: (messages) => {
      const received = [];
      const written = [];
      for (const message of messages) {
        const at = Date.parse(message.date_creation);
        (message.cree_par_boitier === true ? written : received).push({ message, at });
      }
      return received.length + written.length;
    },
    boxesAndThreads: (messages) => {
      const { inbox, outbox } = splitBoxes(messages);
      const index = new ThreadIndex([...inbox, ...outbox]);
      let nodes = 0;
      const count = (node) => 1 + node.responses.reduce((sum, answer) => sum + count(answer), 0);
      for (const message of [...inbox, ...outbox]) {
        if (!isReplyLink(message.id_reponse)) nodes += count(index.thread(message));
      }
      return nodes;
    },
  };
  const times = { linear: [], boxesAndThreads: [] };
  for (let run = 0; run < warmUp + runs; run++) {
    for (const [name, work] of Object.entries(ways)) {
      // Fresh records each time, as a new reply or a change of the list brings: nothing read before is reused.
      const fresh = source.map((message) => ({ ...message }));
      const start = performance.now();
      const result = work(fresh);
      const elapsed = performance.now() - start;
      if (result !== source.length) throw new Error(`${name} saw ${result} messages`);
      if (run >= warmUp) times[name].push(elapsed);
    }
  }
  return times;
}

/** Runs in the page: scrolls the message list to its end in steps, one per frame. */
async function scrollToEnd() {
  const viewport = document.querySelector('kl-message-boxes .kl-viewport');
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  while (viewport.scrollTop + viewport.clientHeight < viewport.scrollHeight - 1) {
    viewport.scrollTop += 120;
    await frame();
  }
  await frame();
}

/** The longest main-thread task, in ms, while `work` runs, read from the browser's trace. */
async function longestTask(browser, page, work) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.waitForTimeout(1_000);
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await work();
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const events = trace.traceEvents ?? trace;
  const main = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = events.filter(
    (event) => event.name === 'RunTask' && event.dur !== undefined && main.has(`${event.pid}:${event.tid}`),
  );
  return Math.max(0, ...tasks.map((event) => event.dur / 1000));
}

async function threadFigures(context) {
  const [bundle, browser] = await Promise.all([
    pageBundle(context.root, [
      "import { splitBoxes } from './src/app/messaging/logic/message-boxes';",
      "import { ThreadIndex } from './src/app/messaging/logic/message-thread';",
      "import { isReplyLink } from './src/app/messaging/model/message';",
      'globalThis.klMessagingBench = { splitBoxes, ThreadIndex, isReplyLink };',
    ]),
    context.browser(),
  ]);
  return onBlankPage(browser, ORIGIN, bundle, async (page) => {
    const times = await page.evaluate(measureInPage, {
      messages: benchMessages(),
      runs: RUNS,
      warmUp: WARM_UP,
    });
    const boxes = median(times.boxesAndThreads);
    return [
      {
        name: `boxes and every thread of ${MESSAGES} messages (median of ${RUNS}, goal 5)`,
        value: Math.round(boxes * 100) / 100,
        unit: 'ms',
        ratio: { value: boxes / median(times.linear), to: 'one linear pass over them' },
      },
    ];
  });
}

async function scrollFigure(context) {
  const [app, browser] = await Promise.all([context.servedApp(), context.browser()]);
  const created = await fetch(`${app.url}/__control/drivers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DRIVER, messages: benchMessages() }),
  });
  if (!created.ok) throw new Error(`The bench driver was not created: ${created.status}`);
  const browserContext = await browser.newContext(phone);
  try {
    const page = await browserContext.newPage();
    await page.goto(`${app.url}/authentication/login`);
    const form = page.locator('kl-login form.kl-auth-form');
    await form.getByRole('textbox', { name: /^(Email|Correo electrónico)$/ }).fill(DRIVER.email);
    await form.getByLabel(/^(Mot de passe|Password|Contraseña)$/).fill(DRIVER.password);
    await form.locator('ion-button[type="submit"]').click();
    await page.waitForURL((next) => next.pathname === '/tabs/home', { timeout: 30_000 });
    await page.locator('ion-tab-button').filter({ hasText: 'Messagerie' }).click();
    await page.waitForURL((next) => next.pathname === '/tabs/messaging/inbox');
    await page.locator('kl-message-boxes .kl-message-row').first().waitFor({ state: 'visible' });
    const cdp = await browserContext.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      const longest = await longestTask(browser, page, () => page.evaluate(scrollToEnd));
      const last = await page.locator('kl-message-boxes .kl-message-row').last().textContent();
      if (!last?.includes('Exploitation') && !last?.includes('Etat'))
        throw new Error('the list did not scroll');
      return [
        {
          name: `longest main-thread task scrolling the ${MESSAGES} received messages (CPU x${CPU_SLOWDOWN}, goal 50)`,
          value: Math.round(longest),
          unit: 'ms',
        },
      ];
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
      await cdp.detach().catch(() => undefined);
    }
  } finally {
    await browserContext.close();
  }
}

/** @param {ReturnType<typeof import('../lib/context.mjs').createContext>} context */
export default async function messaging(context) {
  return [...(await threadFigures(context)), ...(await scrollFigure(context))];
}
