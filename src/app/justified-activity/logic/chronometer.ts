const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The text shown before the driver starts. */
export const ZERO_DURATION = '00:00:00';

/**
 * The time elapsed since `start` as "HH:mm:ss", the hours counted modulo 24 (a period of 25 hours
 * reads 01:00:00). No start, an unreadable one or one in the future reads 00:00:00.
 */
export function elapsedText(start: string | null | undefined, now: number): string {
  const from = start ? Date.parse(start) : Number.NaN;
  if (Number.isNaN(from) || now <= from) return ZERO_DURATION;
  const seconds = Math.floor((now - from) / 1000);
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}
