import type { OutboxElement } from './outbox-element';

/** One value collected by a scenario step: the step's (or input item's) id and what was entered. */
export interface ActionResultValue {
  ActionId: string;
  Value: unknown;
}

/** What a finished scenario hands to the planning service: its values and its document elements. */
export interface ExtractedActionValues {
  actionValues: ActionResultValue[];
  documents: OutboxElement[];
}
