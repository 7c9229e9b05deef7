import {
  type PlaceholderReading,
  type PlaceholderSegment,
  extractPaths,
  parsePlaceholder,
} from './placeholder-parser';

/** What the resolver needs besides the records: the yes/no texts and a date formatter. */
export interface PlaceholderContext {
  /** The translated "OUI" and "NON". */
  yes: string;
  no: string;
  /** The ISO date-time written with a date-library format in the chosen language; none when it is no date. */
  formatDate: (value: unknown, format: string) => string | undefined;
  /** Where an unreadable token is told. */
  warn?: (message: string, token: string) => void;
}

type Json = unknown;

const isRecord = (value: Json): value is Record<string, Json> => typeof value === 'object' && value !== null;

// A numeric id equals the text of its number; nothing else is converted.
function sameId(id: Json, wanted: Json): boolean {
  const text = (value: Json) =>
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : undefined;
  const left = text(id);
  return left !== undefined && left === text(wanted);
}

function member(values: Json[], name: string): Json[] {
  return values.flatMap((value) => (isRecord(value) && Object.hasOwn(value, name) ? [value[name]] : []));
}

function elements(values: Json[]): Json[] {
  return values.flatMap((value) => (Array.isArray(value) ? value : []));
}

function usesActivity(reading: PlaceholderReading): boolean {
  return reading.some(
    (segment) =>
      (segment.kind === 'element' && segment.name === 'Activity') ||
      (segment.kind === 'named' && segment.name === 'ActionResult'),
  );
}

function step(values: Json[], segment: PlaceholderSegment, trip: Json, activity: Json): Json[] {
  if (segment.kind === 'element') return segment.name === 'Activity' ? values : member(values, segment.name);
  if (segment.kind === 'nested') {
    const wanted = findValue(segment.reading, trip, activity);
    if (wanted === undefined) return [];
    return elements(values).filter((item) => isRecord(item) && sameId(item['Id'], wanted));
  }
  const found = member(values, segment.name);
  if (segment.index !== undefined) {
    return found.flatMap((list) =>
      Array.isArray(list) && segment.index! < list.length ? [list[segment.index!]] : [],
    );
  }
  if (segment.id !== undefined) {
    const key = segment.name === 'ActionResult' ? 'ActionId' : 'Id';
    return elements(found).filter((item) => isRecord(item) && sameId(item[key], segment.id));
  }
  return found;
}

/** The value the reading names in the trip or the activity: the walk's first match, or none. */
export function findValue(reading: PlaceholderReading, trip: Json, activity: Json): Json {
  if (reading.length === 0) return undefined;
  let values: Json[] = [usesActivity(reading) ? (activity ?? {}) : trip];
  for (const segment of reading) {
    values = step(values, segment, trip, activity);
    if (values.length === 0) return undefined;
  }
  return values[0];
}

/** The text a found value puts in the placeholder's place. */
function valueText(value: Json, reading: PlaceholderReading, context: PlaceholderContext): string {
  if (value === 'true') return context.yes;
  if (value === 'false') return context.no;
  const last = reading.at(-1);
  const display = last?.kind === 'named' ? last.display : undefined;
  if (display?.type === 'datetime') {
    const formatted = context.formatDate(value, display.format);
    if (formatted !== undefined) return formatted;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A record or a list is no text to show.
  return '';
}

/**
 * The text with each placeholder replaced by the value it names, or by the empty text when the token
 * is unreadable or names nothing. Replacements are made where each token stood, so a value is never
 * read again as a placeholder.
 */
export function resolvePlaceholders(
  text: string,
  trip: Json,
  activity: Json,
  context: PlaceholderContext,
): string {
  let result = '';
  let from = 0;
  for (const { token, start } of extractPaths(text)) {
    const reading = parsePlaceholder(token);
    if (reading.length === 0) context.warn?.('Unreadable placeholder', token);
    const value = findValue(reading, trip, activity ?? {});
    result += text.slice(from, start) + (value === undefined ? '' : valueText(value, reading, context));
    from = start + token.length;
  }
  return result + text.slice(from);
}
