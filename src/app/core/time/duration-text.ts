const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * A duration as "HH:mm": the whole hours (beyond 24 when longer than a day) and the whole minutes
 * left over; seconds are dropped and the sign is ignored.
 */
export function secondsTohour(seconds: number): string {
  const total = Math.abs(seconds);
  const hours = Math.floor(total / SECONDS_PER_HOUR);
  const minutes = Math.floor((total % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}
