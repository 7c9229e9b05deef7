import { randomBytes } from 'node:crypto';
import type {
  Fault,
  MqttLog,
  RequestRecord,
  ResetToken,
  SeedDocument,
  ServerMessage,
} from '../../backend/state';

/** The claims of a driver's token, as the fake signs them. */
export interface DriverClaims {
  email: string;
  mdp: string;
  menu: { reference: string }[];
  preferences: Record<string, unknown>;
  id_document_signature: string | null;
  nom_client: string;
  iat: number;
  exp?: number;
  [claim: string]: unknown;
}

/** A planning in the server's form (its `Offset` is a number on the fake). */
export interface ServerPlanningInput {
  Offset?: number;
  Site?: unknown;
  Trips?: Record<string, unknown>[];
}

/** What a test may set on a new driver; everything has a default. */
export interface DriverOptions {
  /** Default: a new unique address `driver-<random>@test.kovra.fr`. */
  email?: string;
  /** Plain password (the fake keeps its MD5 digest). Default: a random one. */
  password?: string;
  /** Menu references (shortcut for `claims.menu`). Default: ACCUEIL, PLANNING, ALERTES. */
  menu?: string[];
  /** Claims overriding the defaults (`exp` fixed here wins over `tokenTtlSeconds`; null drops it). */
  claims?: Record<string, unknown>;
  /** The realtime link's password (`mdp` claim). Default: random. */
  mdp?: string;
  /** Lifetime of tokens in seconds; null gives tokens without `exp`. Default: 86400. */
  tokenTtlSeconds?: number | null;
  /** `client_settings` of the login reply; null leaves it out. Default: the company defaults. */
  clientSettings?: Record<string, unknown> | null;
  /** `nom_entite` of GET /entite. */
  entity?: string;
  planning?: ServerPlanningInput;
  /** eCMR document reference by order id (null: the back end answers null). */
  ecmr?: Record<string, unknown>;
  documents?: SeedDocument[];
  /** Free data for the endpoints of other features. */
  data?: Record<string, unknown>;
  /** The justified-activity definitions of GET /activite-justifiees. */
  justifiedActivities?: unknown[];
  /** The driver's messages on the back end; a record without `uuid`, dates or sender gets defaults. */
  messages?: Record<string, unknown>[];
}

/** A driver as the control API returns it. */
export interface DriverSummary {
  email: string;
  mdp: string;
  claims: DriverClaims;
  /** A fresh valid token of the driver. */
  jwt: string;
  tokenTtlSeconds: number | null;
  clientSettings: Record<string, unknown> | null;
  entity: string;
  offset: number;
}

/** A created driver, with the plain password to type in the login form. */
export interface TestDriver extends DriverSummary {
  password: string;
}

export type { RecordedBody } from '../../backend/state';
/** One request the app sent to the back end (header names in lower case). */
export type RecordedRequest = RequestRecord;

/** Which requests to list: `path` exact or a prefix ending with "*", with or without "/v2/api". */
export interface RequestFilter {
  method?: string;
  path?: string;
  /** Only requests after this `seq`. */
  since?: number;
}

/** A failure to inject on a route; the method defaults to "*" (any). */
export type FaultSpec = Omit<Fault, 'id' | 'method'> & { method?: string };

export type { Fault, MqttLog, ResetToken, SeedDocument, ServerMessage } from '../../backend/state';

export interface RecordedReport {
  at: string;
  report: Record<string, unknown>;
  replyOffset: number;
}

export interface DocumentInfo {
  Id: string;
  contentType: string;
  size: number;
  createdAt: string;
  replaced: number;
  filename?: string;
  typedoc?: string;
  observation?: string;
  Title?: string;
  HttpLink?: string;
  base64?: string;
}

export interface DriverState extends DriverSummary {
  planning: { Offset: number; Site: unknown; Trips: Record<string, unknown>[] };
  reports: RecordedReport[];
  documents: DocumentInfo[];
  tmsDocuments: DocumentInfo[];
  photos: { at: string; filename?: string; img: string }[];
  signatures: { at: string; DocumentId: string }[];
  dumps: { at: string; body: Record<string, unknown> }[];
  data: Record<string, unknown>;
  justifiedActivities: unknown[];
  justifiedActivityReports: { at: string; report: Record<string, unknown> }[];
}

/** The base URL of the fake back end: `KL_BACKEND_HOST` (default localhost:8780). */
export const backendURL = (): string => `http://${process.env['KL_BACKEND_HOST'] ?? 'localhost:8780'}`;

const random = (): string => randomBytes(6).toString('hex');

/** The control API of the fake back end, for tests. Every driver is isolated by its e-mail. */
export class FakeBackend {
  constructor(readonly baseURL: string = backendURL()) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.baseURL}/__control${path}`, {
      method,
      ...(body !== undefined
        ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
        : {}),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`fake back end: ${method} ${path} answered ${response.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  private driverPath(email: string, piece = ''): string {
    return `/drivers/${encodeURIComponent(email)}${piece ? '/' + piece : ''}`;
  }

  private static query(filter: Record<string, string | number | undefined> = {}): string {
    const params = new URLSearchParams();
    for (const [name, value] of Object.entries(filter))
      if (value !== undefined) params.set(name, String(value));
    const text = params.toString();
    return text ? `?${text}` : '';
  }

  /** Whether the fake answers. */
  async health(): Promise<boolean> {
    return (await this.call<{ ok: boolean }>('GET', '/health')).ok;
  }

  /** Creates a driver with a unique e-mail (unless given) and returns it with its plain password. */
  async createDriver(options: DriverOptions = {}): Promise<TestDriver> {
    const { menu, ...rest } = options;
    const email = options.email ?? `driver-${random()}@test.kovra.fr`;
    const password = options.password ?? `pw-${random()}`;
    const claims = menu ? { ...(options.claims ?? {}), menu } : options.claims;
    const summary = await this.call<DriverSummary>('POST', '/drivers', {
      ...rest,
      email,
      password,
      ...(claims ? { claims } : {}),
    });
    return { ...summary, password };
  }

  /** Everything the fake holds for a driver. */
  driver(email: string): Promise<DriverState> {
    return this.call('GET', this.driverPath(email));
  }

  /** Removes a driver (its tokens then answer 401; its MQTT link is closed). */
  async deleteDriver(email: string): Promise<void> {
    await this.call('DELETE', this.driverPath(email));
  }

  /** Merges claims into the driver's next tokens (`menu` may be a list of references). */
  setClaims(email: string, claims: Record<string, unknown>): Promise<DriverSummary> {
    return this.call('POST', this.driverPath(email, 'claims'), claims);
  }

  /**
   * Makes the driver's later tokens carry these claims as given, `email`, `mdp` and `exp` included
   * (null drops a claim): a malformed token from a back end that signs it. Returns such a token.
   */
  malformTokens(email: string, claims: Record<string, unknown>): Promise<{ jwt: string; claims: unknown }> {
    return this.call('POST', this.driverPath(email, 'token-overrides'), claims);
  }

  /** The driver's tokens are well-formed again. */
  async clearTokenOverrides(email: string): Promise<void> {
    await this.call('DELETE', this.driverPath(email, 'token-overrides'));
  }

  /** A fresh token of the driver. */
  token(email: string): Promise<{ jwt: string; claims: DriverClaims }> {
    return this.call('POST', this.driverPath(email, 'token'));
  }

  /** The requests the app sent for this driver, oldest first. */
  requests(email: string, filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    return this.call('GET', this.driverPath(email, 'requests') + FakeBackend.query({ ...filter }));
  }

  /** Every request (also those no driver was found for), oldest first; the log is bounded. */
  allRequests(filter: RequestFilter = {}): Promise<RecordedRequest[]> {
    return this.call('GET', '/requests' + FakeBackend.query({ ...filter }));
  }

  async clearRequests(email: string): Promise<void> {
    await this.call('DELETE', this.driverPath(email, 'requests'));
  }

  /** Waits until the driver's log holds a request matching the filter (and `until`, when given). */
  async waitForRequest(
    email: string,
    filter: RequestFilter,
    options: { timeoutMs?: number; until?: (r: RecordedRequest) => boolean } = {},
  ): Promise<RecordedRequest> {
    const deadline = Date.now() + (options.timeoutMs ?? 10_000);
    for (;;) {
      const found = (await this.requests(email, filter)).find(
        (r) => r.status !== undefined && (options.until?.(r) ?? true),
      );
      if (found) return found;
      if (Date.now() > deadline) {
        throw new Error(`no request ${filter.method ?? '*'} ${filter.path ?? '*'} for ${email} in time`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Injects a fault on a route for this driver's requests. */
  fault(email: string, fault: FaultSpec): Promise<Fault> {
    return this.call('POST', this.driverPath(email, 'faults'), fault);
  }

  async clearFaults(email: string): Promise<void> {
    await this.call('DELETE', this.driverPath(email, 'faults'));
  }

  /** Injects a fault for requests of no driver (checked after the driver's own faults). */
  globalFault(fault: FaultSpec): Promise<Fault> {
    return this.call('POST', '/faults', fault);
  }

  async clearGlobalFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Publishes on any topic from the back end; a non-string payload is sent as JSON text. */
  async publish(
    topic: string,
    payload: unknown,
    options: { qos?: 0 | 1 | 2; retain?: boolean } = {},
  ): Promise<void> {
    await this.call('POST', '/publish', { topic, payload, ...options });
  }

  /** Publishes a notification to the driver on "<e-mail>/notification/<name>" (default name "server"). */
  async notify(email: string, payload: unknown, name?: string): Promise<void> {
    await this.call('POST', this.driverPath(email, 'notify'), { payload, ...(name ? { name } : {}) });
  }

  /** The driver's realtime-link connects, subscriptions, publications and disconnects. */
  mqtt(email: string): Promise<MqttLog> {
    return this.call('GET', this.driverPath(email, 'mqtt'));
  }

  async clearMqtt(email: string): Promise<void> {
    await this.call('DELETE', this.driverPath(email, 'mqtt'));
  }

  /** Closes the driver's MQTT connections from the broker side; returns how many. */
  async disconnectMqtt(email: string): Promise<number> {
    return (await this.call<{ closed: number }>('POST', this.driverPath(email, 'mqtt/disconnect'))).closed;
  }

  /** Creates a password-reset link token (valid 1 h by default); `link` is the app path to open. */
  resetToken(
    email: string,
    options: { expired?: boolean; validForMs?: number } = {},
  ): Promise<ResetToken & { link: string }> {
    return this.call('POST', this.driverPath(email, 'reset-token'), options);
  }

  /** Reset tokens made for the driver (by the recovery call or by {@link resetToken}). */
  resetTokens(email: string): Promise<ResetToken[]> {
    return this.call('GET', this.driverPath(email, 'reset-tokens'));
  }

  /** The planning as the app would receive it now. */
  planning(email: string): Promise<DriverState['planning']> {
    return this.call('GET', this.driverPath(email, 'planning'));
  }

  /** Replaces the driver's planning; the Offset moves on (or takes `Offset`). Returns the new Offset. */
  async setPlanning(email: string, planning: ServerPlanningInput): Promise<number> {
    return (await this.call<{ Offset: number }>('POST', this.driverPath(email, 'planning'), planning)).Offset;
  }

  /** The reports the app posted, oldest first. */
  reports(email: string): Promise<RecordedReport[]> {
    return this.call('GET', this.driverPath(email, 'reports'));
  }

  /** Documents of both stores (with `base64` content when asked). */
  documents(
    email: string,
    options: { content?: boolean } = {},
  ): Promise<{ lumen: DocumentInfo[]; tms: DocumentInfo[] }> {
    return this.call('GET', this.driverPath(email, 'documents') + (options.content ? '?content=1' : ''));
  }

  /** One document with its content as base64. */
  document(email: string, id: string): Promise<DocumentInfo> {
    return this.call('GET', this.driverPath(email, `documents/${encodeURIComponent(id)}`));
  }

  addDocument(email: string, document: SeedDocument): Promise<DocumentInfo> {
    return this.call('POST', this.driverPath(email, 'documents'), document);
  }

  /** Sets the eCMR reference of an order (null: the back end answers null). */
  async setEcmr(email: string, orderId: string, document: Record<string, unknown> | null): Promise<void> {
    await this.call('POST', this.driverPath(email, 'ecmr'), { orderId, document });
  }

  photos(email: string): Promise<DriverState['photos']> {
    return this.call('GET', this.driverPath(email, 'photos'));
  }

  /** The POST /user/signature calls the back end accepted. */
  signatures(email: string): Promise<DriverState['signatures']> {
    return this.call('GET', this.driverPath(email, 'signatures'));
  }

  dumps(email: string): Promise<DriverState['dumps']> {
    return this.call('GET', this.driverPath(email, 'dumps'));
  }

  data(email: string): Promise<Record<string, unknown>> {
    return this.call('GET', this.driverPath(email, 'data'));
  }

  /** Merges free data for other features' endpoints. */
  setData(email: string, patch: Record<string, unknown>): Promise<Record<string, unknown>> {
    return this.call('POST', this.driverPath(email, 'data'), patch);
  }

  /** The justified-activity reports the back end accepted, oldest first. */
  justifiedActivityReports(email: string): Promise<DriverState['justifiedActivityReports']> {
    return this.call('GET', this.driverPath(email, 'justified-activity-reports'));
  }

  /** Replaces the justified-activity definitions the back end answers. */
  async setJustifiedActivities(email: string, definitions: unknown[]): Promise<void> {
    await this.call('POST', this.driverPath(email, 'justified-activities'), definitions);
  }

  /** The driver's messages as the back end holds them. */
  messages(email: string): Promise<ServerMessage[]> {
    return this.call('GET', this.driverPath(email, 'messages'));
  }

  /**
   * Adds a message as a dispatcher writes it (a received one from "Exploitation", created now, unless
   * the record says otherwise), or changes the message of a known `id_message` or `uuid`.
   */
  addMessage(email: string, message: Record<string, unknown>): Promise<ServerMessage> {
    return this.call('POST', this.driverPath(email, 'messages'), message);
  }

  /** Sets the latest version that GET /check-apk-version announces (for every driver). */
  async setApkVersion(version: string): Promise<void> {
    await this.call('POST', '/apk-version', { version });
  }
}
