import type { Injector } from '@angular/core';
import { MessagingSendService } from '../data/messaging-send.service';
import { MessagingService } from '../data/messaging.service';
import { OutboxService } from '../data/outbox.service';

/** The services of a driver's messaging: loaded with the first driver who has it, never with the first screen. */
export interface MessagingSession {
  readonly messaging: MessagingService;
  readonly outbox: OutboxService;
  readonly sender: MessagingSendService;
}

/** The messaging services of the app's injector. */
export function messagingSession(injector: Injector): MessagingSession {
  return {
    messaging: injector.get(MessagingService),
    outbox: injector.get(OutboxService),
    sender: injector.get(MessagingSendService),
  };
}
