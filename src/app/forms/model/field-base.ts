import { localIsoString } from '../../core/time/iso-time';

/** A display style as the planning's styles carry it: CSS property names and their values. */
export interface FieldStyle {
  cssProperties?: Readonly<Record<string, string | number | null | undefined>>;
}

/** The options a field definition is built from; each field takes the option of its name. */
export interface FieldOptions {
  value?: unknown;
  key?: string;
  label?: string;
  required?: unknown;
  readonly?: boolean;
  disabled?: boolean;
  order?: number;
  placeholder?: string;
  elementStyle?: FieldStyle | null;
  type?: string;
  pattern?: string;
  patternDescription?: string;
  options?: { value: string }[];
  displayFormat?: string;
  presentation?: DatetimePresentation;
  mask?: string;
  ISOString?: string;
}

/** The control kinds of the dynamic form. */
export type ControlType =
  | 'label'
  | 'textbox'
  | 'dropdown'
  | 'textarea'
  | 'toggle'
  | 'toggle-button'
  | 'current-datetime'
  | 'datetime';

/** What a date field's calendar offers. */
export type DatetimePresentation = 'date' | 'date-time' | 'time';

/** The base of every field definition of the dynamic form. */
export class FieldBase {
  value: unknown;
  /** The control's name in the form and the key of the field's value in every result. */
  key: string;
  label: string;
  required: boolean;
  /** Carried for the callers; no control reads it. */
  readonly: boolean;
  disabled: boolean;
  /** Carried for the callers; fields show in list order. */
  order: number;
  controlType: ControlType | string = '';
  placeholder: string;
  elementStyle: FieldStyle | null;
  pattern?: string;
  patternDescription?: string;

  constructor(options: FieldOptions = {}) {
    this.value = options.value;
    this.key = options.key ?? '';
    this.label = options.label ?? '';
    this.required = !!options.required;
    this.readonly = !!options.readonly;
    this.disabled = !!options.disabled;
    this.order = options.order === undefined ? 1 : options.order;
    this.placeholder = options.placeholder ?? '';
    this.elementStyle = options.elementStyle ?? null;
  }

  protected takePattern(options: FieldOptions): void {
    if (options.pattern !== undefined) this.pattern = options.pattern;
    if (options.patternDescription !== undefined) this.patternDescription = options.patternDescription;
  }
}

/** A text shown in the form, never part of the submitted value. */
export class LabelField extends FieldBase {
  override controlType = 'label';

  constructor(options: FieldOptions = {}) {
    super(options);
    this.label = options.label as string;
    this.value = options.value ?? '';
  }
}

/** A one-line input. */
export class TextboxField extends FieldBase {
  override controlType = 'textbox';
  /** "text" or "number". */
  type: string;

  constructor(options: FieldOptions = {}) {
    super(options);
    this.type = options.type ?? '';
    this.takePattern(options);
  }
}

/** A single-choice select. */
export class DropdownField extends FieldBase {
  override controlType = 'dropdown';
  options: { value: string }[];

  constructor(options: FieldOptions = {}) {
    super(options);
    this.options = options.options ?? [];
  }
}

/** A multi-line input; it takes no pattern. */
export class TextareaField extends FieldBase {
  override controlType = 'textarea';
  type = 'text';
}

/** A switch whose value is a boolean. */
export class ToggleField extends FieldBase {
  override controlType = 'toggle';

  constructor(options: FieldOptions = {}) {
    super(options);
    this.takePattern(options);
  }
}

/** A yes/no button whose value is the text "true" or "false". */
export class ToggleButtonField extends FieldBase {
  override controlType = 'toggle-button';

  constructor(options: FieldOptions = {}) {
    super(options);
    this.takePattern(options);
  }
}

/** The moment the definition was built, shown and submitted but never edited. */
export class CurrentDatetimeField extends FieldBase {
  override controlType = 'current-datetime';
  type = 'text';

  constructor(options: FieldOptions = {}) {
    super(options);
    this.disabled = true;
    this.readonly = true;
    this.required = true;
    this.value = localIsoString();
  }
}

/** A date, a time or both, typed through a mask or chosen in a calendar. */
export class DatetimeField extends FieldBase {
  override controlType = 'datetime';
  displayFormat: string;
  presentation: DatetimePresentation;
  mask: string;
  /** The calendar's starting value, local ISO date-time. */
  ISOString?: string;

  constructor(options: FieldOptions = {}) {
    super(options);
    this.displayFormat = options.displayFormat ?? DATETIME_PRESETS['date-time'].displayFormat;
    this.presentation = options.presentation ?? 'date-time';
    this.mask = options.mask ?? DATETIME_PRESETS['date-time'].mask;
    if (options.ISOString !== undefined) this.ISOString = options.ISOString;
  }
}

/** The three date and time presets that every caller uses. */
export const DATETIME_PRESETS: Readonly<
  Record<DatetimePresentation, { displayFormat: string; mask: string; presentation: DatetimePresentation }>
> = Object.freeze({
  date: { displayFormat: 'DD/MM/YYYY', mask: 'd0/M0/0000', presentation: 'date' },
  'date-time': { displayFormat: 'DD/MM/YYYY HH:mm', mask: 'd0/M0/0000 Hh:m0', presentation: 'date-time' },
  time: { displayFormat: 'HH:mm', mask: 'Hh:m0', presentation: 'time' },
});
