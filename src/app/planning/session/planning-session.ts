import type { Injector } from '@angular/core';
import { IntegrationActionResultsService } from '../data/action-results.service';
import { IntegrationService } from '../data/integration.service';
import { PlanningOutboxSendService } from '../data/planning-outbox-send.service';
import { PlanningOutboxService } from '../data/planning-outbox.service';
import { PlanningService } from '../data/planning.service';

/** The services that run a driver's planning: loaded with the first driver who has one, never with the first screen. */
export interface PlanningSession {
  readonly integration: IntegrationService;
  readonly outbox: PlanningOutboxService;
  readonly actionResults: IntegrationActionResultsService;
  readonly sender: PlanningOutboxSendService;
  readonly planning: PlanningService;
}

/** The planning services of the app's injector. */
export function planningSession(injector: Injector): PlanningSession {
  return {
    integration: injector.get(IntegrationService),
    outbox: injector.get(PlanningOutboxService),
    actionResults: injector.get(IntegrationActionResultsService),
    sender: injector.get(PlanningOutboxSendService),
    planning: injector.get(PlanningService),
  };
}
