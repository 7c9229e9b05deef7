import type { ActionResultValue, ExtractedActionValues } from '../../planning/model/action-values';
import { OutboxElementType, type OutboxElement } from '../../planning/model/outbox-element';
import type { DocumentValue, StepValue } from '../model/action-step';

/** The values of the running scenario, one per step left forward, in order. */
export class StepValues {
  private values: StepValue[] = [];

  /** The values so far. */
  get all(): readonly StepValue[] {
    return this.values;
  }

  clear(): void {
    this.values = [];
  }

  /**
   * Appends the value; a value from the same step screen as the last one replaces it, so that a
   * screen whose end was put off or failed still gives one value.
   */
  push(value: StepValue): void {
    const last = this.values.at(-1);
    if (last && value.actionComponentId !== undefined && last.actionComponentId === value.actionComponentId) {
      this.values = [...this.values.slice(0, -1), value];
    } else {
      this.values = [...this.values, value];
    }
  }

  pop(): StepValue | undefined {
    const last = this.values.at(-1);
    this.values = this.values.slice(0, -1);
    return last;
  }
}

const isDocumentList = (value: StepValue['Value']): value is DocumentValue[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null && 'value' in item);

/**
 * The scenario's values as the reports carry them, and its documents as outbox elements: a step
 * with documents gives one pair per document (its temporary id), a list of inputs one pair per
 * item, any other step one pair; documents come in capture order.
 */
export function extractActionValues(values: readonly StepValue[]): ExtractedActionValues {
  const actionValues: ActionResultValue[] = [];
  const documents: OutboxElement[] = [];
  for (const step of values) {
    if (Array.isArray(step.uuid)) {
      const list = isDocumentList(step.Value) ? step.Value : [];
      step.uuid.forEach((uuid, index) => {
        const document = list[index];
        const element: OutboxElement = {
          type: OutboxElementType.DOCUMENT,
          content: document?.value ?? '',
          uuid,
        };
        if (document?.documentType !== undefined) element.documentType = document.documentType;
        if (document?.observation !== undefined) element.observation = document.observation;
        documents.push(element);
        actionValues.push({ ActionId: step.ActionId, Value: uuid });
      });
    } else if (Array.isArray(step.Value)) {
      for (const item of step.Value as { Id: string; Value: unknown }[]) {
        actionValues.push({ ActionId: item.Id, Value: item.Value });
      }
    } else {
      actionValues.push({ ActionId: step.ActionId, Value: step.Value });
    }
  }
  return { actionValues, documents };
}
