import { ActionCameraComponent } from './camera/action-camera.component';
import { ActionInputComponent } from './input/action-input.component';
import { ActionListInputComponent } from './list-input/action-list-input.component';
import { ActionListComponent } from './list/action-list.component';
import { ActionMessageComponent } from './message/action-message.component';
import { ActionSignatureComponent } from './signature/action-signature.component';
import { ActionNotAvailableComponent } from './not-available/action-not-available.component';
import { ActionScanComponent } from './scan/action-scan.component';
import { ActionScanDocumentComponent } from './scan-document/action-scan-document.component';
import type { StepScreenType } from './step-screen';
import { ActionUnknownComponent } from './unknown/action-unknown.component';

/**
 * The step screen of each `TypeAction` (see `ActionStepScreen`). A kind that is not listed, such as
 * "ActionDocument", shows the screen for an unsupported kind. Screens that need a heavy library load
 * it themselves through `lazyLoad`, so that this list stays cheap.
 */
export const STEP_SCREENS: Readonly<Record<string, StepScreenType>> = {
  ActionMessage: ActionMessageComponent,
  ActionInput: ActionInputComponent,
  ActionList: ActionListComponent,
  ActionListInput: ActionListInputComponent,
  ActionSignature: ActionSignatureComponent,
  NotAvailable: ActionNotAvailableComponent,
  ActionScan: ActionScanComponent,
  ActionScanDocument: ActionScanDocumentComponent,
  ActionCamera: ActionCameraComponent,
};

/** The screen that runs steps of this kind. */
export function stepScreenOf(type: string | undefined): StepScreenType {
  return (
    (type !== undefined && Object.hasOwn(STEP_SCREENS, type) ? STEP_SCREENS[type] : undefined) ??
    ActionUnknownComponent
  );
}
