import { Provider, inject } from '@angular/core';
import { SessionStep, provideSessionStep } from '../../core/session/session-steps';
import { User, menuHolds } from '../../core/user/user.model';
import type { PlanningSession } from './planning-session';
import { PlanningSessionLoader } from './planning-session-loader';

/** Whether the driver's menu holds the planning. */
const hasPlanning = (user: User): boolean => menuHolds(user, 'PLANNING', 'TAB_PLANNING');

/** A planning step: its code comes from the one planning loader. */
function planningStep(name: string, order: number, run: SessionStep<PlanningSession>['run']): Provider {
  return provideSessionStep((): SessionStep<PlanningSession> => {
    const loader = inject(PlanningSessionLoader);
    return { name, order, appliesTo: hasPlanning, load: () => loader.load(), run };
  });
}

/**
 * The planning's start at sign-in: the planning first, then the outbox and the action results
 * together, then the sender; after the messaging's steps and before the location permission.
 */
export function providePlanningSessionSteps(): Provider[] {
  return [
    planningStep('planning', 200, (planning) => planning.integration.init()),
    // Signed out meanwhile: nothing of this driver may come back into memory.
    planningStep('planning_outbox', 210, async (planning, session) => {
      if (!session.isCurrent()) return;
      await Promise.all([planning.outbox.load(), planning.actionResults.loadPlanningActionResults()]);
    }),
    planningStep('planning_sender', 220, async (planning, session) => {
      if (session.isCurrent()) planning.sender.init();
    }),
  ];
}
