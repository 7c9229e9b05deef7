/** The URL parts of the pages that stamp positions into what they send. */
const WATCHED_URL_PARTS = ['/tabs/planning', '/action/', '/tabs/photo', '/justified-activity'] as const;

/** Whether the position is watched while the router shows this URL. */
export function watchesPosition(url: string): boolean {
  return WATCHED_URL_PARTS.some((part) => url.includes(part));
}
