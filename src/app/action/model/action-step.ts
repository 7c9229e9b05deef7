import type { ElementStyle } from '../../planning/model/element-style';
import type { ScenarioAction } from '../../planning/model/scenario-actions';

/** One photo, scanned page or signature taken by a step. */
export interface DocumentValue {
  /** The document type chosen by the driver, possibly empty; none for a signature. */
  documentType?: string;
  /** The driver's remark, possibly empty; none for a signature. */
  observation?: string;
  /** The image, as a JPEG or PNG file or data-URI text. */
  value: Blob | string;
}

/** One pair of a list-of-inputs step: the item's id and what was entered, as text. */
export interface ItemValue {
  Id: string;
  Value: string;
}

/** What a step records: nothing, a text, the values of its items, or its documents. */
export type StepResultValue = string | ItemValue[] | DocumentValue[];

/** The value a step screen hands to the runner when the driver leaves it forward. */
export interface StepActionResult {
  /** The step definition's `Id`. */
  ActionId: string;
  Value?: StepResultValue;
  /** The step to show next (a choice step puts its chosen item's); none follows the walk. */
  NextActionId?: string;
  /** One temporary document id per `DocumentValue`, in the same order. */
  uuid?: string[];
}

/** What every step screen emits on its `next` output. */
export interface ActionStepEvent {
  /** Drawn once per step screen: tells a second press of the same screen from a new step. */
  actionComponentId: string;
  actionResult: StepActionResult;
  /** A trip confirm to ask before the scenario moves on. */
  confirmId?: string;
}

/** One value of the running scenario, in the order the steps were left. */
export interface StepValue {
  ActionId: string;
  Value?: StepResultValue;
  /** Present only with a list of documents: one temporary id per document. */
  uuid?: string[];
  /** The step screen it came from, so that a repeated end replaces rather than adds. */
  actionComponentId?: string;
}

/** Shown when the first step of a scenario is not in the trip. */
export interface NotAvailableAction {
  Id: '-1';
  TypeAction: 'NotAvailable';
  Title?: string;
  NextActionId?: undefined;
}

/** The placeholder for a scenario whose first step cannot be found. */
export const NOT_AVAILABLE_ACTION: Readonly<NotAvailableAction> = Object.freeze({
  Id: '-1',
  TypeAction: 'NotAvailable',
});

/** Any step the runner can put on a slide. */
export type RunnerAction = ScenarioAction | NotAvailableAction;

/** Where the runner goes once a scenario has ended. */
export type ActionEndResult =
  { nextTrigger: true } | { nextTrigger?: false; redirectTo: { url: string; skipLocationChange: boolean } };

/** The trip's display styles, as the runner hands them to the steps. */
export type StepStyles = readonly ElementStyle[];
