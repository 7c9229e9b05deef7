import { Injectable, effect, inject, untracked } from '@angular/core';
import { EventService } from '../../core/session/event.service';
import { LogService } from '../../core/log/log.service';
import { FirstScreen } from '../../core/navigation/first-screen';
import { reportError } from '../../core/log/report-error';
import { runSessionSteps } from '../../core/session/run-session-steps';
import { SESSION_STEPS, SessionStep } from '../../core/session/session-steps';
import { User } from '../../core/user/user.model';

/**
 * Starts a signed-in driver's loaders and senders: the session steps that the features register,
 * in their order and according to his menu. A failing step is logged and does not keep the later
 * steps from running.
 */
@Injectable({ providedIn: 'root' })
export class SessionStartService {
  private readonly events = inject(EventService);
  private readonly log = inject(LogService);
  private readonly steps = inject(SESSION_STEPS);
  private readonly firstScreen = inject(FirstScreen);

  constructor() {
    effect(() => {
      const user = this.events.userSignal();
      if (user) {
        untracked(
          () => void this.init(user).catch((error: unknown) => reportError('SessionStartService', error)),
        );
      }
    });
  }

  /**
   * The per-driver start. A driver restored at launch waits for his first screen to be drawn: the
   * features' loaders and their code are not needed for it.
   */
  private async init(user: User): Promise<void> {
    const isCurrent = () => this.events.userSignal() === user;
    await this.firstScreen.shown;
    if (!isCurrent()) return;
    return runSessionSteps(this.steps, { user, isCurrent }, (step, error) => this.failed(step, error));
  }

  private failed(step: SessionStep, error: unknown): void {
    console.error(`SessionStartService.init ${step.name}`, error);
    this.log.set(`SessionStartService.init_${step.name}`, String(error));
  }
}
