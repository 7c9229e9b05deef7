/*
 * Builds the addresses as plain strings from the bases in `environment`; sending the request is
 * left to the caller. Each entry is a function, so the environment is read at the call and not
 * when the module loads.
 */
import { environment } from '../../../environments/environment';

/**
 * Slashes, question marks and hashes are escaped too, so an id stays within one path segment:
 * `a/b` becomes `a%2Fb`, while the number 42 simply gives `42`.
 */
const path = (id: string | number): string => encodeURIComponent(String(id));
/**
 * The separating commas are added after the encoding and stay literal, while a comma inside an id
 * is escaped: `['a,b', 7]` gives `a%2Cb,7`. An empty list gives an empty string, and the address
 * then ends in a slash.
 */
const ids = (list: readonly (string | number)[]): string => list.map(path).join(',');

/**
 * Every address of the back end. Calls made before a driver is known go below `apiUrl`; the others
 * below `secureApiUrl` or `secureProxyApiUrl`. Ids from the server or from outside are encoded.
 */
export const BackendApi = {
  login: (): string => `${environment.apiUrl}/authentication/login`,
  passwordRecovery: (): string => `${environment.apiUrl}/password/recovery`,
  passwordNew: (): string => `${environment.apiUrl}/password/new`,
  // Held whole in the environment, so no base goes before it.
  checkApkVersion: (): string => environment.checkApkVersionUrl,

  settings: (): string => `${environment.secureApiUrl}/settings`,
  entite: (): string => `${environment.secureApiUrl}/entite`,
  userSignature: (): string => `${environment.secureApiUrl}/user/signature`,
  dump: (): string => `${environment.secureApiUrl}/dump`,
  photo: (): string => `${environment.secureApiUrl}/photo`,
  activites: (): string => `${environment.secureApiUrl}/activites`,
  conduite2s: (): string => `${environment.secureApiUrl}/activites/conduite-2s`,
  ecoDrivingSynthesis: (): string => `${environment.secureApiUrl}/eco-conduite/synthese`,
  ecoDrivingChart: (): string => `${environment.secureApiUrl}/eco-conduite/graphique`,
  temperatureEntities: (): string => `${environment.secureApiUrl}/temperature/entites`,
  temperatureValues: (): string => `${environment.secureApiUrl}/temperature/values`,
  temperaturePeriod: (): string => `${environment.secureApiUrl}/temperature/period`,
  justifiedActivities: (): string => `${environment.secureApiUrl}/activite-justifiees`,
  justifiedActivityReport: (): string => `${environment.secureApiUrl}/activite-justifie/report`,
  messagesInbox: (): string => `${environment.secureApiUrl}/messages/inbox`,
  messagesOutbox: (): string => `${environment.secureApiUrl}/messages/outbox`,
  // Ids 4 and 9 end in `/messages/4,9` here but in `/message/4,9` in `messageDelete`: one letter
  // separates the two paths.
  messages: (list: readonly (string | number)[]): string =>
    `${environment.secureApiUrl}/messages/${ids(list)}`,
  message: (): string => `${environment.secureApiUrl}/message`,
  messageDelete: (list: readonly (string | number)[]): string =>
    `${environment.secureApiUrl}/message/${ids(list)}`,

  trips: (): string => `${environment.secureProxyApiUrl}/api/public/planning/lumen/trips`,
  documents: (): string => `${environment.secureProxyApiUrl}/api/public/documents/lumen`,
  document: (id: string): string => `${environment.secureProxyApiUrl}/api/public/documents/lumen/${path(id)}`,
  lumenDocumentContent: (id: string): string =>
    `${environment.secureProxyApiUrl}/api/public/documents/lumen/dev/${path(id)}`,
  tmsDocumentContent: (id: string): string =>
    `${environment.secureProxyApiUrl}/api/public/documents/tms/dev/${path(id)}`,
  // The address of `lumenDocumentContent` with `/exist` after it; the suffix stays outside `path`,
  // which would escape its slash.
  documentExists: (id: string): string =>
    `${environment.secureProxyApiUrl}/api/public/documents/lumen/dev/${path(id)}/exist`,
  ecmr: (orderId: string | number): string =>
    `${environment.secureProxyApiUrl}/api/public/documents/tms/dev/ecmr/${path(orderId)}`,
} as const;
