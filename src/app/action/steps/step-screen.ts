import type { OutputEmitterRef, Type } from '@angular/core';
import type { ActionResultValue } from '../../planning/model/action-values';
import type { ActionStepEvent, RunnerAction, StepStyles } from '../model/action-step';

/**
 * The contract of a step screen of the scenario runner.
 *
 * A step screen is a standalone component listed in `STEP_SCREENS` (step-screens.ts) under the
 * `TypeAction` it runs; the runner puts one on each slide and keeps it alive while later slides
 * are shown, so what the driver entered is still there when he steps back to it.
 *
 * Inputs: `action` (required: a copy of the step's definition) and, only when the component declares
 * them, `styles` (the trip's styles), `actionValues` (the kept values of the pressed button, when it
 * keeps its context) and `dateISO` (the scenario's start time, local ISO, or none).
 *
 * Outputs: `next` with an `ActionStepEvent` to move forward; `previous` (no value) to step back.
 * `actionComponentId` is drawn once per screen (`newActionComponentId`), so a second press on a
 * screen that already led on is ignored, and a value given again after a failed end replaces the
 * first. `actionResult` carries the step's `ActionId`, its `Value`, the `NextActionId` to follow
 * (none: the definition's own, or the walk's) and, for documents, `uuid` with one temporary id per
 * `DocumentValue` (`temporaryDocumentId` of core/id). `confirmId` asks a trip confirm first.
 * The step's buttons go through `klThrottleClick`.
 */
export interface ActionStepScreen {
  /** The step's definition, as the component's required input signal. */
  readonly action: () => RunnerAction;
  readonly next: OutputEmitterRef<ActionStepEvent>;
  readonly previous?: OutputEmitterRef<void>;
}

/** The inputs the runner sets on a step screen that declares them. */
export interface StepScreenInputs {
  action: RunnerAction;
  styles: StepStyles;
  actionValues: readonly ActionResultValue[];
  dateISO: string | undefined;
}

/** A step screen's component class. */
export type StepScreenType = Type<ActionStepScreen>;

const HEX = '0123456789abcdef';

/** Ten random hexadecimal characters: the id of one step screen. */
export function newActionComponentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(10));
  return Array.from(bytes, (byte) => HEX[byte % 16]).join('');
}
