import { asRecord, copyPresent, isSet } from './plain';

/** What a driver may enter as a property value: a list of texts for a multiple choice. */
export type PropertyValue = string | number | boolean | string[] | null;

/** A named value of an activity, an order or an article that the driver reads and may change. */
export class Property {
  declare Id: string;
  declare Name?: string;
  /** The value the server knows; never changed on the phone. */
  declare Value?: PropertyValue;
  /** The driver's value; starts equal to `Value`. */
  declare ValueChanged?: PropertyValue;
  declare StyleId?: string;
  declare PropertyActionId?: string;
  Required = false;

  constructor(source?: unknown) {
    const from = asRecord<Property>(source);
    copyPresent(this, from, ['Id', 'Name', 'Value']);
    // A null sent or stored as the driver's value stays null: only an absent one starts from the server's.
    const changed = from.ValueChanged === undefined ? from.Value : from.ValueChanged;
    if (changed !== undefined) this.ValueChanged = changed;
    copyPresent(this, from, ['StyleId', 'PropertyActionId']);
    this.Required = !!from.Required;
  }

  /** Whether the property is optional or has a value (an empty text counts as one). */
  requiredValueFilled(): boolean {
    return !this.Required || isSet(this.ValueChanged);
  }
}

/** A property of an activity. */
export class ActivityProperty extends Property {}

/** A property of an article. */
export class ArticleProperty extends Property {}

/** A property of an order, shown only for activities of its `ActivityType`. */
export class OrderProperty extends Property {
  declare ActivityType?: string;

  constructor(source?: unknown) {
    super(source);
    copyPresent(this, asRecord<OrderProperty>(source), ['ActivityType']);
  }
}
