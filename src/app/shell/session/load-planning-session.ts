import type { Injector } from '@angular/core';
import type { PlanningSession } from './planning-session';

/** Loads the planning services' code, then hands them out: no first screen needs it. */
export function loadPlanningSession(injector: Injector): Promise<PlanningSession> {
  return import('./planning-session').then((module) => module.planningSession(injector));
}
