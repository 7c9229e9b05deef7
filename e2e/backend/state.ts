import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { upsertMessage } from './api/messaging';
import type { Claims } from './jwt';

/** The MD5 digest of a text's UTF-8 bytes as 32 lower-case hex digits: what the app sends as password. */
export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** Compares two texts in constant time (for password digests and tokens). */
export function sameSecret(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A summary of one multipart part. */
export interface PartSummary {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
}

/** The body of a recorded request, as the control API returns it. */
export type RecordedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'text'; value: string }
  | { kind: 'multipart'; parts: PartSummary[] }
  | { kind: 'binary'; contentType?: string; size: number };

/** One request the app sent. */
export interface RequestRecord {
  seq: number;
  at: string;
  method: string;
  /** Path with the API base, as requested ("/v2/api/secure/settings"). */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: RecordedBody;
  /** The driver it was attributed to, if any. */
  email?: string;
  /** Status of the reply; absent while in flight, 0 when the reply was dropped or never sent. */
  status?: number;
  /** Name of the fault applied, when one was. */
  fault?: string;
}

/** An injected failure for a route. */
export interface Fault {
  id: string;
  /** HTTP method, or "*" (default) for any. */
  method: string;
  /** Exact path, or a prefix when it ends with "*"; with or without the "/v2/api" base. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Never answer (the socket stays open until the client gives up or the server stops). */
  hang?: boolean;
  /** Handle the request normally, then destroy the socket instead of replying. */
  dropReply?: boolean;
  /** How many more requests it applies to; absent means every one. */
  times?: number;
}

/** A stored document (uploaded by the app or seeded by a test). */
export interface StoredDocument {
  Id: string;
  contentType: string;
  bytes: Buffer;
  filename?: string;
  typedoc?: string;
  observation?: string;
  Title?: string;
  HttpLink?: string;
  createdAt: string;
  /** How many times a PUT replaced its content. */
  replaced: number;
}

/** One report the app posted. */
export interface RecordedReport {
  at: string;
  /** The report as posted (with the `Offset` the app added). */
  report: unknown;
  /** The `Offset` the server answered with. */
  replyOffset: number;
}

/** A password-reset link token. */
export interface ResetToken {
  token: string;
  email: string;
  expiresAt: number;
  used: boolean;
}

/** One MQTT connection attempt (never its password). */
export interface MqttConnect {
  at: string;
  clientId: string;
  username?: string;
  keepalive: number;
  clean: boolean;
  will?: { topic: string; payload: string; qos: number; retain: boolean };
  accepted: boolean;
}

export interface MqttSubscription {
  at: string;
  clientId: string;
  topic: string;
  qos: number;
  accepted: boolean;
}

export interface MqttPublication {
  at: string;
  clientId: string;
  topic: string;
  payload: string;
  qos: number;
  retain: boolean;
  /** Whether it is the client's last will, published by the broker. */
  will: boolean;
  accepted: boolean;
}

export interface MqttLog {
  connects: MqttConnect[];
  subscriptions: MqttSubscription[];
  publications: MqttPublication[];
  disconnects: { at: string; clientId: string }[];
}

/** A planning as the server keeps it (the `Offset` is kept apart and added on reply). */
export interface ServerPlanning {
  Site?: unknown;
  Trips: Record<string, unknown>[];
}

/** A message with the dispatchers as the back end keeps it. */
export interface ServerMessage {
  id_message?: unknown;
  id_reponse?: unknown;
  uuid: string;
  objet?: unknown;
  corps?: unknown;
  date_creation?: unknown;
  date_envoi?: unknown;
  date_reception?: unknown;
  date_lecture?: unknown;
  id_utilisateur?: unknown;
  expediteur?: unknown;
  cree_par_boitier?: unknown;
}

/** Everything the fake keeps for one driver. */
export interface Driver {
  email: string;
  passwordDigest: string;
  /** The realtime link's password, carried by the `mdp` claim. */
  mdp: string;
  /** The claims of the driver's tokens besides `email`, `mdp`, `iat` and `exp`. */
  claims: Claims;
  /**
   * Claims written as given over every later token, `email`, `mdp` and `exp` included (null drops
   * the claim): the way a test makes the back end hand out a malformed token.
   */
  tokenOverrides: Claims;
  /** Lifetime of a new token in seconds; null gives tokens without `exp`. */
  tokenTtlSeconds: number | null;
  /** `client_settings` of the login reply; null leaves it out of the reply. */
  clientSettings: Record<string, unknown> | null;
  entity: string;
  planning: ServerPlanning;
  offset: number;
  reports: RecordedReport[];
  documents: Map<string, StoredDocument>;
  tmsDocuments: Map<string, StoredDocument>;
  /** eCMR reference by order id; null (or no entry) answers null. */
  ecmr: Map<string, unknown>;
  photos: { at: string; filename?: string; img: string }[];
  signatures: { at: string; DocumentId: string }[];
  dumps: { at: string; body: unknown }[];
  requests: RequestRecord[];
  faults: Fault[];
  mqtt: MqttLog;
  /** Free per-driver data for the other features' endpoints. */
  data: Record<string, unknown>;
  /** The justified-activity definitions that GET /activite-justifiees answers. */
  justifiedActivities: unknown[];
  /** The justified-activity reports accepted, oldest first. */
  justifiedActivityReports: { at: string; report: unknown }[];
  /** The driver's messages with the dispatchers, received and written on the phone. */
  messages: ServerMessage[];
  /** The id the next message gets. */
  nextMessageId: number;
  /** The driver's user id on the back end (`id_utilisateur`). */
  userId: number;
}

export const DEFAULT_MENU = ['ACCUEIL', 'PLANNING', 'ALERTES'];

export const DEFAULT_PREFERENCES = {
  language: 'fr',
  benav: false,
  image: { exif: true, resize: false, quality: 100, height: 750, width: 750 },
  sound_notification: true,
};

export const DEFAULT_CLIENT_SETTINGS = {
  driving_help: {
    preventive_offense_delay: 900,
    offence_display_duration: 7000,
    week: { start: { hour: 22, minute: 0 }, end: { hour: 0, minute: 0 } },
    refresh: { active: true, delay: 60 },
  },
  country: 'france',
};

/** What a test may give to create a driver. */
export interface DriverInput {
  email: string;
  password: string;
  /** Claims overriding the defaults (`menu` may be a list of references or of {reference}). */
  claims?: Claims;
  mdp?: string;
  tokenTtlSeconds?: number | null;
  clientSettings?: Record<string, unknown> | null;
  entity?: string;
  planning?: { Offset?: number; Site?: unknown; Trips?: Record<string, unknown>[] };
  ecmr?: Record<string, unknown>;
  documents?: SeedDocument[];
  data?: Record<string, unknown>;
  justifiedActivities?: unknown[];
  /** Messages as the back end holds them (`upsertMessage` fills in what a record leaves out). */
  messages?: Record<string, unknown>[];
}

/** A document a test puts on the back end (content as base64 or as text). */
export interface SeedDocument {
  Id?: string;
  /** "LUMEN" (default) for the planning back end's store, anything else for the transport-management one. */
  Source?: string;
  contentType?: string;
  base64?: string;
  text?: string;
  Title?: string;
  HttpLink?: string;
  filename?: string;
}

const clone = <T>(value: T): T => structuredClone(value);
const now = (): string => new Date().toISOString();

/** Normalises a menu given as references or records into the claim's shape. */
function menuClaim(menu: unknown): unknown {
  if (!Array.isArray(menu)) return menu;
  return menu.map((item) => (typeof item === 'string' ? { reference: item } : item));
}

const key = (email: string): string => email.trim().toLowerCase();

const emptyMqtt = (): MqttLog => ({ connects: [], subscriptions: [], publications: [], disconnects: [] });

const MAX_GLOBAL_REQUESTS = 5000;

/** All drivers by e-mail, plus the requests no driver could be found for. */
export class BackendState {
  private readonly drivers = new Map<string, Driver>();
  private readonly resetTokens = new Map<string, ResetToken>();
  private seq = 0;
  private users = 0;
  /** Every request, newest last (bounded). */
  readonly requests: RequestRecord[] = [];
  /** Faults for requests that belong to no driver (or to every one). */
  globalFaults: Fault[] = [];
  /** The latest app version that GET /check-apk-version announces. */
  apkVersion = '2.28.2';

  /** Creates or replaces a driver. */
  upsertDriver(input: DriverInput): Driver {
    const claims: Claims = {
      menu: DEFAULT_MENU.map((reference) => ({ reference })),
      preferences: clone(DEFAULT_PREFERENCES),
      id_document_signature: null,
      nom_client: 'Transports Démo',
      ...clone(input.claims ?? {}),
    };
    claims['menu'] = menuClaim(claims['menu']);
    const claimedMdp = claims['mdp'];
    delete claims['mdp'];
    delete claims['email'];
    const driver: Driver = {
      email: input.email,
      passwordDigest: md5Hex(input.password),
      mdp: input.mdp ?? (typeof claimedMdp === 'string' ? claimedMdp : randomBytes(16).toString('hex')),
      claims,
      tokenOverrides: {},
      tokenTtlSeconds: input.tokenTtlSeconds === undefined ? 24 * 3600 : input.tokenTtlSeconds,
      clientSettings:
        input.clientSettings === undefined ? clone(DEFAULT_CLIENT_SETTINGS) : clone(input.clientSettings),
      entity: input.entity ?? 'Agence Démo',
      planning: { Site: input.planning?.Site ?? null, Trips: clone(input.planning?.Trips ?? []) },
      offset: input.planning?.Offset ?? 1,
      reports: [],
      documents: new Map(),
      tmsDocuments: new Map(),
      ecmr: new Map(Object.entries(clone(input.ecmr ?? {}))),
      photos: [],
      signatures: [],
      dumps: [],
      requests: [],
      faults: [],
      mqtt: emptyMqtt(),
      data: clone(input.data ?? {}),
      justifiedActivities: clone(input.justifiedActivities ?? []),
      justifiedActivityReports: [],
      messages: [],
      nextMessageId: 1001,
      userId: ++this.users,
    };
    for (const message of input.messages ?? []) upsertMessage(driver, message);
    for (const doc of input.documents ?? []) this.addDocument(driver, doc);
    this.drivers.set(key(driver.email), driver);
    return driver;
  }

  /** Stores a seeded document in the store its `Source` names; returns it. */
  addDocument(driver: Driver, seed: SeedDocument): StoredDocument {
    const bytes =
      seed.base64 !== undefined ? Buffer.from(seed.base64, 'base64') : Buffer.from(seed.text ?? '', 'utf8');
    const doc: StoredDocument = {
      Id: seed.Id ?? this.newDocumentId(),
      contentType: seed.contentType ?? 'application/octet-stream',
      bytes,
      createdAt: now(),
      replaced: 0,
      ...(seed.Title !== undefined ? { Title: seed.Title } : {}),
      ...(seed.HttpLink !== undefined ? { HttpLink: seed.HttpLink } : {}),
      ...(seed.filename !== undefined ? { filename: seed.filename } : {}),
    };
    const lumen = (seed.Source ?? 'LUMEN') === 'LUMEN';
    (lumen ? driver.documents : driver.tmsDocuments).set(doc.Id, doc);
    return doc;
  }

  /** The driver of an e-mail address (compared without case, as mail servers do). */
  driver(email: string | undefined): Driver | undefined {
    return email === undefined ? undefined : this.drivers.get(key(email));
  }

  deleteDriver(email: string): boolean {
    return this.drivers.delete(key(email));
  }

  /** Replaces the planning; the `Offset` moves on (or takes the given value). */
  setPlanning(
    driver: Driver,
    planning: { Offset?: number; Site?: unknown; Trips?: Record<string, unknown>[] },
  ): number {
    driver.planning = {
      Site: planning.Site ?? driver.planning.Site ?? null,
      Trips: clone(planning.Trips ?? []),
    };
    driver.offset = planning.Offset ?? driver.offset + 1;
    return driver.offset;
  }

  /** Creates a reset-link token valid for the given time (zero or negative: already expired). */
  createResetToken(driver: Driver, validForMs = 3600_000): ResetToken {
    const reset: ResetToken = {
      token: randomBytes(24).toString('hex'),
      email: driver.email,
      expiresAt: Date.now() + validForMs,
      used: false,
    };
    this.resetTokens.set(reset.token, reset);
    return reset;
  }

  /** A reset token by its text. */
  resetToken(token: string): ResetToken | undefined {
    return this.resetTokens.get(token);
  }

  /** The reset tokens made for a driver, oldest first. */
  resetTokensOf(email: string): ResetToken[] {
    return [...this.resetTokens.values()].filter((t) => key(t.email) === key(email));
  }

  /** Starts the record of a request; the caller fills `email` and `status` later. */
  newRequest(record: Omit<RequestRecord, 'seq' | 'at'>): RequestRecord {
    const full: RequestRecord = { seq: ++this.seq, at: now(), ...record };
    this.requests.push(full);
    if (this.requests.length > MAX_GLOBAL_REQUESTS)
      this.requests.splice(0, this.requests.length - MAX_GLOBAL_REQUESTS);
    return full;
  }

  /** A new document id. */
  newDocumentId(): string {
    return randomUUID();
  }
}

/** Current time in the form the records use. */
export const timestamp = now;
