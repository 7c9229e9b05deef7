import { asList, asRecord, copyPresent, isSet } from './plain';
import { PropertyActionList } from './property-actions';

/** One line of returnable containers: the server's planned quantities and the driver's. */
export class ConsignmentValue {
  declare Id: string;
  declare Name?: string;
  declare Input?: number | null;
  declare Output?: number | null;
  declare InputChanged?: number | null;
  declare OutputChanged?: number | null;

  constructor(source?: unknown) {
    const from = asRecord<ConsignmentValue>(source);
    copyPresent(this, from, ['Id', 'Name', 'Input', 'Output']);
    // Only an absent driver quantity starts from the server's; a stored 0 or null is the driver's.
    const input = from.InputChanged === undefined ? from.Input : from.InputChanged;
    const output = from.OutputChanged === undefined ? from.Output : from.OutputChanged;
    if (input !== undefined) this.InputChanged = input;
    if (output !== undefined) this.OutputChanged = output;
  }

  /** Whether both driver quantities are set. */
  valuesFilled(): boolean {
    return isSet(this.InputChanged) && isSet(this.OutputChanged);
  }
}

/** The returnable-container counts of an activity. */
export class Consignments {
  declare InputTitle?: string;
  declare OutputTitle?: string;
  Required = false;
  ConsignmentValues: ConsignmentValue[] = [];
  /** Whether the driver has confirmed the consignment form. */
  ConsignmentsChecked = true;
  /** The reasons offered when the quantities taken in and handed out differ. */
  Reason: PropertyActionList | null = null;
  /** The chosen reason or reasons. */
  declare ReasonValue?: string | string[];

  constructor(source?: unknown) {
    const from = asRecord<Consignments>(source);
    copyPresent(this, from, ['InputTitle', 'OutputTitle']);
    this.Required = from.Required === true;
    this.ConsignmentValues = asList(from.ConsignmentValues).map((value) => new ConsignmentValue(value));
    this.ConsignmentsChecked = this.ConsignmentValues.length === 0 || from.ConsignmentsChecked === true;
    const reason: unknown = from.Reason;
    this.Reason = typeof reason === 'object' && reason !== null ? new PropertyActionList(reason) : null;
    if (isSet(from.ReasonValue)) this.ReasonValue = from.ReasonValue;
  }

  /** Whether the counts are optional or every line has both quantities. */
  requiredValuesFilled(): boolean {
    return !this.Required || this.ConsignmentValues.every((value) => value.valuesFilled());
  }
}
