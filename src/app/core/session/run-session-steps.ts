import { SessionContext, SessionStep } from './session-steps';

/**
 * Runs the steps that the driver's menu asks for, one after another by ascending order (equal orders
 * in the order given). A step whose code fails to load or whose work fails goes to `failed`, and the
 * later steps still run.
 */
export async function runSessionSteps(
  steps: readonly SessionStep[],
  session: SessionContext,
  failed: (step: SessionStep, error: unknown) => void,
): Promise<void> {
  for (const step of [...steps].sort((a, b) => a.order - b.order)) {
    if (!step.appliesTo(session.user)) continue;
    try {
      await step.run(await step.load(), session);
    } catch (error: unknown) {
      failed(step, error);
    }
  }
}
