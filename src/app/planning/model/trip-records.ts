import { asRecord, copyPresent } from './plain';
import { recordList } from './record-list';

/** A yes/no question asked before a button's action, a trigger's scenario or a completed step. */
export interface Confirm {
  Id?: string;
  Title?: string;
  Subtitle?: string;
  Message?: string;
  NoButtonText?: string;
  YesButtonText?: string;
  StyleId?: string;
}

/** A time trigger tested when an activity is started. */
export interface Trigger {
  Id: string;
  /** "ON_START_TOO_EARLY" or "ON_START_TOO_LATE". */
  Type: string;
  /** A duration text. */
  Time: string;
  ConfirmId?: string;
  ActionId?: string;
  /** "ON_START_ACTION" dates the scenario's report with the start of the scenario. */
  ActionDateTime?: string;
}

/** The time triggers of a trip. */
export interface Triggers {
  TriggersTime: Trigger[];
}

/** The triggers as sent, with a list of time triggers in any case. */
export function toTriggers(source: unknown): Triggers {
  const from = asRecord<Triggers>(source);
  return { ...from, TriggersTime: recordList(from.TriggersTime, 'Triggers.TriggersTime') };
}

/** A downloadable document of a trip. */
export interface DocumentReference {
  Id: string;
  Title?: string;
  /** "LUMEN" for documents of the planning back end; anything else for the transport side. */
  Source?: string;
  HttpLink?: string;
}

/** A contact at an address. */
export interface Contact {
  Name?: string;
  Email?: string;
  PhoneNumber?: string;
}

/** A position in degrees. */
export interface Geography {
  Latitude: number;
  Longitude: number;
}

/** A place of the trip. */
export class Address {
  declare Id: string;
  declare Name?: string;
  declare StreetAddress?: string;
  declare PostalCode?: string;
  declare City?: string;
  declare Country?: string;
  /** HTML text. */
  declare Information?: string;
  declare Contacts?: Contact[];
  /** Whether the navigate button is hidden. */
  declare NavigationDisabled?: boolean;
  declare Geography?: Geography;

  /** Copies the fields that the source holds; absent ones stay absent (the screens test for them). */
  constructor(source?: unknown) {
    const from = asRecord<Address>(source);
    copyPresent(this, from, [
      'Id',
      'Name',
      'StreetAddress',
      'PostalCode',
      'City',
      'Country',
      'Information',
      'NavigationDisabled',
      'Geography',
    ]);
    if (Array.isArray(from.Contacts)) this.Contacts = from.Contacts;
  }
}
