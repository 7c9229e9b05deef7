/** A quantity field's value as the record holds it: a number, or null for an empty field. */
export function quantityOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Whether a line's two quantities differ, as the fields hold them (an empty field is none). */
export function quantitiesDiffer(input: unknown, output: unknown): boolean {
  return quantityOf(input) !== quantityOf(output);
}

/**
 * The reason the record keeps: the chosen item or items, or the free text when the free choice is
 * selected; nothing when none was given.
 */
export function reasonValueOf(
  chosen: unknown,
  freeChoice: string,
  freeText: unknown,
): string | string[] | undefined {
  if (Array.isArray(chosen)) return chosen.filter((item): item is string => typeof item === 'string');
  const value = chosen === freeChoice ? freeText : chosen;
  return typeof value === 'string' && value !== '' ? value : undefined;
}
