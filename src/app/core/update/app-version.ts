/** A version as its three numbers: major, minor and fix. */
export type VersionNumbers = readonly [number, number, number];

/**
 * The numbers of a version text: the part before the first "-" split at "." ("2.28.2-ef6acd" gives
 * 2, 28, 2). A missing or unreadable number counts as 0, so "3" reads as 3.0.0.
 */
export function parseVersion(text: string): VersionNumbers {
  const parts = text.trim().split('-')[0]!.split('.');
  const number = (index: number): number => {
    const value = Number.parseInt(parts[index] ?? '', 10);
    return Number.isNaN(value) ? 0 : value;
  };
  return [number(0), number(1), number(2)];
}

/** Whether `latest` is newer than `installed`, comparing major, then minor, then fix; no latest gives false. */
export function newVersionAvailable(installed: string, latest: string | null | undefined): boolean {
  if (typeof latest !== 'string' || latest.trim() === '') return false;
  const current = parseVersion(installed);
  const candidate = parseVersion(latest);
  for (let index = 0; index < 3; index++) {
    if (candidate[index] !== current[index]) return candidate[index]! > current[index]!;
  }
  return false;
}
