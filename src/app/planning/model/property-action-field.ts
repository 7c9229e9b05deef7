import type { PropertyActionListItem } from './property-actions';
import type { PropertyValue } from './property';

/** The kinds of property field a form shows. */
export type PropertyActionType =
  'PropertyActionInput' | 'PropertyActionList' | 'PropertyActionToggle' | 'PropertyActionDatetime';

/** How a date field's picker presents itself. */
export type DatetimePresentation = 'date' | 'time' | 'date-time';

/** One field of a property form: what the driver sees and how his input is checked. */
export interface PropertyActionField {
  /** The property's id, also the name of its form control. */
  Id: string;
  Label: string;
  Value: PropertyValue | undefined;
  /** The input type of a plain field ("text", "number"); empty for the other kinds. */
  Type: string;
  Required: boolean;
  PropertyActionType: PropertyActionType;
  Regex?: string;
  RegexErrorMessage?: string;
  FreeUserInput?: boolean;
  Options?: PropertyActionListItem[];
  Multiple?: boolean;
  displayFormat?: string;
  presentation?: DatetimePresentation;
  /** The value as a local ISO date-time, the picker's starting point; empty without a value. */
  ISOString?: string;
  mask?: string;
  min?: string;
  max?: string;
}

/** The values a validated property form hands back, by property id. */
export type PropertyFormValues = Record<string, PropertyValue | undefined>;
