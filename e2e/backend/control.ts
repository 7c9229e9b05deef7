/*
 * Carries out control requests that set up, change and inspect the back end's state from outside.
 * handleControl splits the path, answers the global routes itself, and hands the rest to
 * driverRoute once the named driver is found. Both work directly on the shared BackendState and
 * its Driver objects, so a change counts for the next request, and both use the broker to publish
 * messages or close connections. Unusable input gives a 400 reply, an unknown route, driver or
 * document a 404.
 */
import type { Broker } from './broker';
import { parseFault, pathMatches } from './faults';
import { isRecord, json, type Reply } from './http-util';
import { upsertMessage } from './api/messaging';
import { planningReply } from './api/planning';
import type {
  BackendState,
  Driver,
  DriverInput,
  Fault,
  RequestRecord,
  SeedDocument,
  StoredDocument,
} from './state';
import { driverClaims, issueToken } from './tokens';

export const CONTROL_BASE = '/__control';

const bad = (message: string): Reply => json({ error: message }, 400);
const missing = (what: string): Reply => json({ error: `${what} not found` }, 404);

/** What the control API tells about a driver. */
function summary(driver: Driver): Record<string, unknown> {
  return {
    email: driver.email,
    mdp: driver.mdp,
    claims: driverClaims(driver),
    jwt: issueToken(driver),
    tokenTtlSeconds: driver.tokenTtlSeconds,
    clientSettings: driver.clientSettings,
    entity: driver.entity,
    offset: driver.offset,
  };
}

/**
 * Optional fields are left out when unset. The content is added only on request, since base64
 * makes a reply about a third larger than the file.
 */
const documentInfo = (doc: StoredDocument, withContent: boolean): Record<string, unknown> => ({
  Id: doc.Id,
  contentType: doc.contentType,
  size: doc.bytes.length,
  createdAt: doc.createdAt,
  replaced: doc.replaced,
  ...(doc.filename !== undefined ? { filename: doc.filename } : {}),
  ...(doc.typedoc !== undefined ? { typedoc: doc.typedoc } : {}),
  ...(doc.observation !== undefined ? { observation: doc.observation } : {}),
  ...(doc.Title !== undefined ? { Title: doc.Title } : {}),
  ...(doc.HttpLink !== undefined ? { HttpLink: doc.HttpLink } : {}),
  ...(withContent ? { base64: doc.bytes.toString('base64') } : {}),
});

/** Filters a request log by the query's `method`, `path` (exact or prefix with "*") and `since` (seq). */
function filterRequests(list: RequestRecord[], query: URLSearchParams): RequestRecord[] {
  const method = query.get('method')?.toUpperCase();
  const path = query.get('path');
  const since = Number(query.get('since') ?? 0);
  return list.filter(
    (r) => (!method || r.method === method) && (!path || pathMatches(path, r.path)) && r.seq > since,
  );
}

/**
 * Returns the error text instead of throwing; the caller tells the two results apart by typeof.
 * Email, password and claims are refused when wrong, while the other fields are skipped when their
 * type does not fit, so a mistyped one leaves no trace in the reply's status.
 */
function parseDriverInput(body: unknown): DriverInput | string {
  if (!isRecord(body)) return 'a JSON object is required';
  const { email, password } = body;
  if (typeof email !== 'string' || !email.includes('@')) return 'email is required';
  if (typeof password !== 'string' || password === '') return 'password is required';
  const input: DriverInput = { email, password };
  if (body['claims'] !== undefined) {
    if (!isRecord(body['claims'])) return 'claims must be an object';
    input.claims = body['claims'];
  }
  if (typeof body['mdp'] === 'string') input.mdp = body['mdp'];
  // An explicit null is passed on as a value of its own, distinct from a field that was not sent;
  // clientSettings below works the same way.
  if (body['tokenTtlSeconds'] === null || typeof body['tokenTtlSeconds'] === 'number') {
    input.tokenTtlSeconds = body['tokenTtlSeconds'];
  }
  if (body['clientSettings'] === null || isRecord(body['clientSettings']))
    input.clientSettings = body['clientSettings'];
  if (typeof body['entity'] === 'string') input.entity = body['entity'];
  if (isRecord(body['planning'])) input.planning = body['planning'] as DriverInput['planning'];
  if (isRecord(body['ecmr'])) input.ecmr = body['ecmr'];
  if (Array.isArray(body['documents'])) input.documents = body['documents'] as SeedDocument[];
  if (isRecord(body['data'])) input.data = body['data'];
  if (Array.isArray(body['justifiedActivities'])) input.justifiedActivities = body['justifiedActivities'];
  if (Array.isArray(body['messages'])) input.messages = body['messages'].filter(isRecord);
  return input;
}

/** Handles one control request (`path` is below {@link CONTROL_BASE}). */
export async function handleControl(
  state: BackendState,
  broker: Broker,
  method: string,
  path: string,
  query: URLSearchParams,
  body: unknown,
): Promise<Reply> {
  // The slice drops the empty text before the leading slash. Splitting comes before decoding, so
  // an encoded slash stays inside its segment: "/drivers/a%2Fb/mqtt/disconnect" gives "drivers",
  // "a/b", "mqtt", "disconnect".
  const segments = path
    .split('/')
    .slice(1)
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw text is kept,
        // so the request ends in an ordinary reply instead of an exception.
        return s;
      }
    });
  const [first, email, piece, sub] = segments;
  const route = `${method} ${first ?? ''}`;

  if (route === 'GET health') return json({ ok: true });
  if (route === 'GET requests') return json(filterRequests(state.requests, query));
  if (route === 'DELETE requests') {
    // Empties the log in place, so the array object stays the same for whatever else refers to it.
    state.requests.length = 0;
    return json({ ok: true });
  }
  if (first === 'faults' && segments.length === 1) {
    if (method === 'GET') return json(state.globalFaults);
    if (method === 'DELETE') {
      state.globalFaults = [];
      return json({ ok: true });
    }
    if (method === 'POST') return addFault(state.globalFaults, body);
  }
  if (route === 'POST publish') {
    if (!isRecord(body) || typeof body['topic'] !== 'string') return bad('topic is required');
    // A text goes out unchanged, anything else as JSON: the object {a: 1} is sent as {"a":1}.
    const payload =
      typeof body['payload'] === 'string' ? body['payload'] : JSON.stringify(body['payload'] ?? '');
    // Only the numbers 1 and 2 are taken over; any other value, including the text "1", means QoS
    // 0. Likewise, only a literal true retains the message.
    const qos = body['qos'] === 1 || body['qos'] === 2 ? body['qos'] : 0;
    await broker.publish(body['topic'], payload, qos, body['retain'] === true);
    return json({ ok: true });
  }
  if (route === 'POST apk-version') {
    if (!isRecord(body) || typeof body['version'] !== 'string') return bad('version is required');
    state.apkVersion = body['version'];
    return json({ version: state.apkVersion });
  }
  if (first !== 'drivers') return missing('control route');

  if (email === undefined) {
    if (method !== 'POST') return missing('control route');
    const input = parseDriverInput(body);
    if (typeof input === 'string') return bad(input);
    return json(summary(state.upsertDriver(input)), 201);
  }
  // From here on the route needs an existing driver; creating one is handled above, where the path
  // carries no email.
  const driver = state.driver(email);
  if (!driver) return missing('driver');
  return driverRoute(state, broker, driver, method, piece, sub, query, body);
}

/**
 * Turns the messages parseFault throws into 400 replies; the list changes only when parsing
 * succeeded. New faults go to the end, and takeFault uses the first match, so of two faults for
 * the same path the one posted earlier is used up first.
 */
function addFault(list: Fault[], body: unknown): Reply {
  try {
    const fault = parseFault(body);
    list.push(fault);
    return json(fault, 201);
  } catch (error: unknown) {
    return bad(error instanceof Error ? error.message : 'invalid fault');
  }
}

async function driverRoute(
  state: BackendState,
  broker: Broker,
  driver: Driver,
  method: string,
  piece: string | undefined,
  sub: string | undefined,
  query: URLSearchParams,
  body: unknown,
): Promise<Reply> {
  // The method and up to two path pieces form one text to switch on. With no piece the space
  // remains, hence 'GET ' and 'DELETE ' for the driver itself, while "mqtt" and "disconnect" give
  // 'POST mqtt/disconnect'.
  const route = `${method} ${piece ?? ''}${sub !== undefined ? '/' + sub : ''}`;
  switch (route) {
    case 'GET ':
      return json({
        ...summary(driver),
        planning: planningReply(driver),
        reports: driver.reports,
        documents: [...driver.documents.values()].map((d) => documentInfo(d, false)),
        tmsDocuments: [...driver.tmsDocuments.values()].map((d) => documentInfo(d, false)),
        photos: driver.photos,
        signatures: driver.signatures,
        dumps: driver.dumps,
        data: driver.data,
        justifiedActivities: driver.justifiedActivities,
        justifiedActivityReports: driver.justifiedActivityReports,
        messages: driver.messages,
      });
    case 'DELETE ':
      state.deleteDriver(driver.email);
      // The broker finds the connections through its own owner map, so this still works after the
      // driver has left the state.
      broker.disconnect(driver.email);
      return json({ ok: true });
    case 'POST token':
      return json({ jwt: issueToken(driver), claims: driverClaims(driver) });
    case 'POST claims':
      if (!isRecord(body)) return bad('claims must be an object');
      // Merges key by key, so claims not sent keep their value. The email is skipped because it
      // identifies the driver, and a text `mdp` goes to the driver's own field, which the broker
      // compares with the MQTT password. Menu entries given as texts are wrapped: ["A", "B"] is
      // stored as [{reference: "A"}, {reference: "B"}].
      for (const [key, value] of Object.entries(body)) {
        if (key === 'email') continue;
        if (key === 'mdp' && typeof value === 'string') driver.mdp = value;
        else
          driver.claims[key] =
            key === 'menu' && Array.isArray(value)
              ? value.map((v: unknown) => (typeof v === 'string' ? { reference: v } : v))
              : value;
      }
      return json(summary(driver));
    case 'POST token-overrides':
      if (!isRecord(body)) return bad('claims must be an object');
      // Replaces the earlier overrides as a whole, unlike the claims above, which are merged.
      driver.tokenOverrides = structuredClone(body);
      return json({ jwt: issueToken(driver), claims: driverClaims(driver) });
    case 'DELETE token-overrides':
      driver.tokenOverrides = {};
      return json({ ok: true });
    case 'GET requests':
      return json(filterRequests(driver.requests, query));
    case 'DELETE requests':
      driver.requests.length = 0;
      return json({ ok: true });
    case 'GET faults':
      return json(driver.faults);
    case 'POST faults':
      return addFault(driver.faults, body);
    case 'DELETE faults':
      driver.faults = [];
      return json({ ok: true });
    case 'GET mqtt':
      return json(driver.mqtt);
    case 'DELETE mqtt':
      // Only the log starts afresh: open connections stay, and the broker's hooks read driver.mqtt
      // at each event, so later events land in the new lists.
      driver.mqtt = { connects: [], subscriptions: [], publications: [], disconnects: [] };
      return json({ ok: true });
    case 'POST mqtt/disconnect':
      return json({ closed: broker.disconnect(driver.email) });
    case 'POST notify': {
      if (!isRecord(body)) return bad('payload is required');
      const payload =
        typeof body['payload'] === 'string' ? body['payload'] : JSON.stringify(body['payload'] ?? '');
      // The name becomes the last topic level. A slash would add a level, and + and # are
      // wildcards that MQTT does not allow in a published topic, so such names fall back to
      // 'server'.
      const name =
        typeof body['name'] === 'string' && /^[^/+#]+$/.test(body['name']) ? body['name'] : 'server';
      await broker.publish(`${driver.email}/notification/${name}`, payload);
      return json({ ok: true });
    }
    case 'POST reset-token': {
      const options = isRecord(body) ? body : {};
      // The expired flag wins over a given duration: {expired: true, validForMs: 5000} yields
      // -1000, a lifetime that is over before it starts. With neither, it is one hour.
      const validForMs =
        options['expired'] === true
          ? -1000
          : typeof options['validForMs'] === 'number'
            ? options['validForMs']
            : 3600_000;
      const reset = state.createResetToken(driver, validForMs);
      return json({ ...reset, link: `/authentication/reset/${reset.token}` }, 201);
    }
    case 'GET reset-tokens':
      return json(state.resetTokensOf(driver.email));
    case 'GET planning':
      return json(planningReply(driver));
    case 'POST planning':
      if (!isRecord(body) || (body['Trips'] !== undefined && !Array.isArray(body['Trips']))) {
        return bad('a planning {Offset?, Site?, Trips} is required');
      }
      return json({ Offset: state.setPlanning(driver, body as Parameters<BackendState['setPlanning']>[1]) });
    case 'GET reports':
      return json(driver.reports);
    case 'DELETE reports':
      driver.reports = [];
      return json({ ok: true });
    case 'GET documents':
      return json({
        lumen: [...driver.documents.values()].map((d) => documentInfo(d, query.get('content') === '1')),
        tms: [...driver.tmsDocuments.values()].map((d) => documentInfo(d, query.get('content') === '1')),
      });
    case 'POST documents': {
      if (!isRecord(body)) return bad('a document is required');
      const doc = state.addDocument(driver, body as SeedDocument);
      return json(documentInfo(doc, false), 201);
    }
    case 'POST ecmr':
      if (!isRecord(body) || typeof body['orderId'] !== 'string') return bad('orderId is required');
      // A missing document is stored as null, so the order id is present in the map all the same.
      driver.ecmr.set(body['orderId'], body['document'] ?? null);
      return json({ ok: true });
    case 'GET photos':
      return json(driver.photos);
    case 'GET signatures':
      return json(driver.signatures);
    case 'GET dumps':
      return json(driver.dumps);
    case 'GET messages':
      return json(driver.messages);
    case 'POST messages':
      if (!isRecord(body)) return bad('a message is required');
      return json(upsertMessage(driver, body), 201);
    case 'GET data':
      return json(driver.data);
    case 'POST justified-activities':
      if (!Array.isArray(body)) return bad('a list of definitions is required');
      driver.justifiedActivities = structuredClone(body);
      return json(driver.justifiedActivities);
    case 'GET justified-activity-reports':
      return json(driver.justifiedActivityReports);
    case 'POST data':
      if (!isRecord(body)) return bad('an object is required');
      // Merges at the top level only: posting {temperature: {...}} replaces the whole temperature
      // entry, nested sensors included, but leaves ecoDriving as it was.
      Object.assign(driver.data, structuredClone(body));
      return json(driver.data);
    default:
      // A document id can be any text, so it cannot be a case above. The driver's own documents
      // are searched before the tms ones, and this reply includes the content.
      if (method === 'GET' && piece === 'documents' && sub !== undefined) {
        const doc = driver.documents.get(sub) ?? driver.tmsDocuments.get(sub);
        return doc ? json(documentInfo(doc, true)) : missing('document');
      }
      return missing('control route');
  }
}
