/** The refresh period when the company gives none that can be used. */
export const DEFAULT_REFRESH_SECONDS = 60;
/** The shortest refresh period, so that a small setting never floods the back end. */
export const MIN_REFRESH_SECONDS = 10;

/** The refresh period in seconds: a missing, zero or negative delay gives 60 s, and never less than 10 s. */
export function refreshDelaySeconds(delay: unknown): number {
  if (typeof delay !== 'number' || !Number.isFinite(delay) || delay <= 0) return DEFAULT_REFRESH_SECONDS;
  return Math.max(delay, MIN_REFRESH_SECONDS);
}
