import { environment } from '../../../environments/environment';

/**
 * Whether the request goes to the back end: its URL, resolved against the document's base, has
 * exactly the back end's host and port. The app's own files (relative URLs) never do.
 */
export function isBackendUrl(url: string, host = environment.host, base = document.baseURI): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url) && !url.startsWith('//')) return false;
  try {
    return new URL(url, base).host === host;
  } catch {
    return false;
  }
}
