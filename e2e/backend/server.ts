/*
 * Runs a fake back end in which every listening address shares one request handler, one state and
 * one broker. The path prefix decides whether a request goes to the REST routes, the control API
 * or the static files. A REST request is read and logged, then attributed to a driver, then
 * matched against injected faults, and only then handed to its route, so one cut short by a fault
 * still leaves a record. Rejections from these paths end in one catch that turns them into error
 * replies.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { allRoutes } from './api/routes';
import { Broker } from './broker';
import { CONTROL_BASE, handleControl } from './control';
import { API_BASE, describeFault, takeFault } from './faults';
import { HttpError, json, parseBody, readBody, recordedBody, send, text, type Reply } from './http-util';
import { bearerToken, verifyJwt } from './jwt';
import { Router, type RouteContext } from './router';
import { BackendState, type Driver, type Fault, type RequestRecord } from './state';
import { serveStatic } from './static-files';

export interface FakeBackendOptions {
  /**
   * Zero lets the system choose a free port; the one chosen is reported in `FakeBackend.port`.
   */
  port: number;
  /** Folder of the built app. */
  staticDir: string;
  /** Addresses to listen on; loopback only by default. */
  hosts?: string[];
}

export interface FakeBackend {
  state: BackendState;
  router: Router;
  broker: Broker;
  port: number;
  close(): Promise<void>;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Headers as the request log keeps them (lower-case names, repeated values joined). */
function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // The set visits a repeated name once: `a=1&a=2&b=3` gives `{ a: ['1', '2'], b: '3' }`.
  for (const name of new Set(query.keys())) {
    const values = query.getAll(name);
    out[name] = values.length === 1 ? (values[0] as string) : values;
  }
  return out;
}

/**
 * The driver of a valid bearer token (`driver`), and the driver a genuine but expired token names
 * (`owner`, for the request log only: it never opens a secure route).
 */
function tokenDriver(state: BackendState, req: IncomingMessage): { driver?: Driver; owner?: Driver } {
  const token = bearerToken(req.headers.authorization);
  if (!token) return {};
  const result = verifyJwt(token);
  // An expired token passes this check because its claims still name the driver for the log; any
  // other problem yields nobody.
  if (!result.ok && result.problem !== 'expired') return {};
  const email = result.claims['email'];
  const owner = typeof email === 'string' ? state.driver(email) : undefined;
  if (!owner) return {};
  return result.ok ? { driver: owner, owner } : { owner };
}

function faultReply(fault: Fault): Reply {
  // The cast holds because `handleApi` calls this only when `status` is defined.
  const status = fault.status as number;
  if (fault.body === undefined) return { status };
  return typeof fault.body === 'string' ? text(fault.body, status) : json(fault.body, status);
}

async function handleApi(
  state: BackendState,
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  // With the base `/v2/api`, `/v2/api/secure/settings` is routed as `/secure/settings`, and the
  // bare base as `/`.
  const path = url.pathname.slice(API_BASE.length) || '/';
  const raw = await readBody(req);
  const body = parseBody(raw, req.headers['content-type']);
  const record: RequestRecord = state.newRequest({
    method,
    path: url.pathname,
    query: queryRecord(url.searchParams),
    headers: headerRecord(req),
    body: recordedBody(body),
  });
  // The global log and the driver's log hold the same record object, so setting the status here
  // updates both.
  const finish = (reply: Reply): void => {
    record.status = reply.status;
    send(res, reply);
  };

  const { route, params, methods } = router.match(method, path);
  const { driver: bearerDriver, owner } = tokenDriver(state, req);
  const base = { state, req, method, path, query: url.searchParams, body, record };
  // The driver named by the token wins; the route's own `attribute` is asked only when the token
  // names none. It runs before any fault or handler.
  const attributed = owner ?? (route?.attribute ? state.driver(route.attribute(base)) : undefined);
  if (attributed) {
    record.email = attributed.email;
    attributed.requests.push(record);
  }

  // The driver's own faults come first, and the global list is consulted only if none of them
  // matched, so a single request takes at most one fault.
  const fault =
    (attributed ? takeFault(attributed.faults, method, url.pathname) : undefined) ??
    takeFault(state.globalFaults, method, url.pathname);
  if (fault) {
    record.fault = describeFault(fault);
    // The delay combines with the other effects. A fault that has only `delayMs` waits and then
    // lets the request run normally.
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      // Returning without ending the response keeps the client waiting; status 0 marks in the log
      // that no reply was sent.
      record.status = 0;
      return;
    }
    // `dropReply` wins over `status`: with both set, the route still runs and its reply is
    // discarded below.
    if (fault.status !== undefined && !fault.dropReply) {
      finish(faultReply(fault));
      return;
    }
  }

  let reply: Reply;
  if (method === 'OPTIONS') {
    // The set keeps `OPTIONS` from being listed twice when a route already registers it.
    reply = { status: 204, headers: { allow: [...new Set([...methods, 'OPTIONS'])].join(', ') } };
  } else if (!route) {
    reply =
      methods.length > 0
        ? { ...json({ error: 'METHOD_NOT_ALLOWED' }, 405), headers: { allow: methods.join(', ') } }
        : json({ error: 'NOT_FOUND' }, 404);
  } else if (route.secure && !bearerDriver) {
    // An expired token ends here too: the request is logged under its owner, but `bearerDriver` is
    // undefined.
    reply = text('UNAUTHORIZED', 401);
  } else {
    const ctx: RouteContext = { ...base, params, ...(bearerDriver ? { driver: bearerDriver } : {}) };
    try {
      reply = await route.handle(ctx);
    } catch (error: unknown) {
      // Turning an `HttpError` into a reply here, not in the outer catch, lets its status reach
      // the record and lets `dropReply` apply to it as well.
      if (!(error instanceof HttpError)) throw error;
      reply = { status: error.status, body: error.body };
    }
  }

  if (fault?.dropReply) {
    // The request took effect; the app must not learn it.
    record.status = 0;
    res.socket?.destroy();
    return;
  }
  finish(reply);
}

async function handleControlRequest(
  state: BackendState,
  broker: Broker,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const raw = await readBody(req);
  let body: unknown;
  // An empty body leaves `body` undefined; parsing it would fail and answer 400.
  if (raw.length > 0) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      send(res, json({ error: 'invalid JSON' }, 400));
      return;
    }
  }
  const method = (req.method ?? 'GET').toUpperCase();
  const path = url.pathname.slice(CONTROL_BASE.length) || '/';
  send(res, await handleControl(state, broker, method, path, url.searchParams, body));
}

/** Starts the fake back end: the app's files, the REST interface, the broker and the control API on one port. */
export async function startFakeBackend(options: FakeBackendOptions): Promise<FakeBackend> {
  const state = new BackendState();
  const router = new Router().add(...allRoutes);
  const broker = await Broker.create(state);

  const handler = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The added slash keeps a path that merely begins with the same letters, such as the base
    // followed by `x`, out of the API.
    const inApi = url.pathname === API_BASE || url.pathname.startsWith(API_BASE + '/');
    const inControl = url.pathname === CONTROL_BASE || url.pathname.startsWith(CONTROL_BASE + '/');
    const work = inApi
      ? handleApi(state, router, req, res, url)
      : inControl
        ? handleControlRequest(state, broker, req, res, url)
        : serveStatic(options.staticDir, req, res, url.pathname);
    work.catch((error: unknown) => {
      if (error instanceof HttpError) {
        send(res, { status: error.status, body: error.body });
        return;
      }
      console.error(
        `fake back end: ${req.method} ${url.pathname} failed:`,
        error instanceof Error ? error.message : error,
      );
      send(res, json({ error: 'INTERNAL_ERROR' }, 500));
    });
  };

  const hosts = options.hosts ?? ['127.0.0.1', '::1'];
  const servers: Server[] = [];
  let port = options.port;
  for (const host of hosts) {
    const server = createServer(handler);
    broker.attach(server);
    try {
      await new Promise<void>((resolve, reject) => {
        // The listener turns a failed `listen` into a rejection. It is removed on success, since a
        // later error would otherwise vanish into a promise that has already settled.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          resolve();
        });
      });
    } catch (error: unknown) {
      // At least one server must already be listening for a missing address to be skipped, so a
      // failure on the first host always aborts the start.
      const code = (error as NodeJS.ErrnoException).code;
      // A machine without IPv6 loopback still serves on 127.0.0.1.
      if (servers.length > 0 && (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT')) continue;
      throw error;
    }
    const address = server.address();
    // With port 0 the first server's assigned port is reused for the remaining hosts: if it gets
    // 50123, the next address listens on 50123 as well.
    if (port === 0 && address && typeof address === 'object') port = address.port;
    servers.push(server);
  }

  return {
    state,
    router,
    broker,
    port,
    async close() {
      await broker.close();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              // The callback waits for open connections to end, so `closeAllConnections` follows
              // at once; a request held by a `hang` fault would otherwise block the shutdown.
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
