import { asList, asRecord, copyPresent } from './plain';
import { recordList } from './record-list';

/** A typed input of a property. */
export class PropertyActionInput {
  readonly Type = 'PropertyActionInput';
  declare Id: string;
  /** "ALPHA", "NUMERIC", "TIME", "DATE", "DATETIME" or "TOGGLE". */
  declare Format?: string;
  declare Regex?: string;
  declare RegexErrorMessage?: string;

  constructor(source?: unknown) {
    copyPresent(this, asRecord<PropertyActionInput>(source), ['Id', 'Format', 'Regex', 'RegexErrorMessage']);
  }
}

/** One choice of a property list. */
export interface PropertyActionListItem {
  Value: string;
}

/** A choice list of a property (also the reason list of consignments). */
export class PropertyActionList {
  readonly Type = 'PropertyActionList';
  declare Id: string;
  /** Whether the driver may type a value of his own besides the list. */
  declare FreeUserInput?: boolean;
  /** Whether the driver may choose several items (the value is then a list of texts). */
  declare Multiple?: boolean;
  Items: PropertyActionListItem[] = [];

  constructor(source?: unknown) {
    const from = asRecord<PropertyActionList>(source);
    copyPresent(this, from, ['Id', 'FreeUserInput', 'Multiple']);
    this.Items = asList(from.Items);
  }
}

/** A property definition of either kind. */
export type PropertyAction = PropertyActionInput | PropertyActionList;

/** The trip's property definitions. */
export class PropertyActions {
  PropertyActionInputs: PropertyActionInput[] = [];
  PropertyActionLists: PropertyActionList[] = [];

  constructor(source?: unknown) {
    const from = asRecord<PropertyActions>(source);
    this.PropertyActionInputs = recordList(
      from.PropertyActionInputs,
      'PropertyActions.PropertyActionInputs',
    ).map((item) => new PropertyActionInput(item));
    this.PropertyActionLists = recordList(
      from.PropertyActionLists,
      'PropertyActions.PropertyActionLists',
    ).map((item) => new PropertyActionList(item));
  }

  /** The definitions whose id is listed: the lists first, then the inputs, each in its own order. */
  getPropertyActions(ids: readonly string[]): PropertyAction[] {
    const wanted = (action: { Id: string }) => ids.includes(action.Id);
    return [...this.PropertyActionLists.filter(wanted), ...this.PropertyActionInputs.filter(wanted)];
  }

  getPropertyActionInput(id: string): PropertyActionInput | undefined {
    return this.PropertyActionInputs.find((input) => input.Id === id);
  }

  getPropertyActionList(id: string): PropertyActionList | undefined {
    return this.PropertyActionLists.find((list) => list.Id === id);
  }
}
