/** The kinds of field a justified-activity form is made of. */
export type JustifiedActivityFieldType =
  'INPUT' | 'LIST' | 'TOGGLE' | 'INPUT_MULTILINE' | 'DATETIME' | 'DATE' | 'TIME';

/** What an INPUT field accepts. */
export type JustifiedActivityInputFormat = 'ALPHA' | 'NUMERIC';

/** One field of a justified-activity form, as the back end defines it. */
export interface JustifiedActivityField {
  /** The key of the field's value in the report's `content`. */
  id: string;
  /** The field's label. */
  name?: string;
  type: JustifiedActivityFieldType | string;
  /** The choices of a LIST field. */
  options?: { value: string }[];
  /** Whether the field must be filled. */
  required?: boolean;
  /** The regular expression an INPUT value must match. */
  pattern?: string;
  /** What is shown while an INPUT value fails the pattern. */
  patternDescription?: string;
  format?: JustifiedActivityInputFormat | string;
}

/** A kind of justified activity the driver may declare, with its form. */
export interface JustifiedActivity {
  /** Also the route parameter of its form page, compared as text. */
  id: string;
  /** The name shown in the list and as the form page's title. */
  label: string;
  /** The form, in display order. */
  fields: JustifiedActivityField[];
}

/** A position as the report carries it. */
export interface ReportPosition {
  latitude: number;
  longitude: number;
}

/**
 * A declared period: the body posted to the back end, and the report in progress kept on the phone
 * until the driver validates or cancels it.
 */
export interface JustifiedActivityReport {
  /** The `id` of the definition. */
  activityId: string;
  /** Local ISO date-time with offset; null until the driver starts. */
  start: string | null;
  /** The form's value: field id to its value. */
  content: Record<string, unknown>;
  /** The last fix seen while the form page was open; absent when none came. */
  position?: ReportPosition;
  /** Local ISO date-time with offset, set when the driver validates. */
  end?: string;
}

/** A new report for the definition: not started, nothing filled in. */
export function newReport(activityId: string): JustifiedActivityReport {
  return { activityId, start: null, content: {} };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The usable definitions of a reply or of the stored list: entries without an id are dropped, ids
 * are compared as text, and a missing field list counts as empty.
 */
export function toDefinitions(value: unknown): JustifiedActivity[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((entry) => {
    const id = entry['id'];
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    const label = entry['label'];
    const fields = Array.isArray(entry['fields'])
      ? (entry['fields'].filter(
          (field) => isRecord(field) && (typeof field['id'] === 'string' || typeof field['id'] === 'number'),
        ) as JustifiedActivityField[])
      : [];
    return [{ ...entry, id: String(id), label: typeof label === 'string' ? label : '', fields }];
  });
}

/** Whether the value is a report as the app stores it. */
export function isReport(value: unknown): value is JustifiedActivityReport {
  return (
    isRecord(value) &&
    typeof value['activityId'] === 'string' &&
    (value['start'] === null || typeof value['start'] === 'string') &&
    isRecord(value['content'])
  );
}
