import { InjectionToken, Provider } from '@angular/core';
import { User } from '../user/user.model';

/** What a step learns of the session it runs in. */
export interface SessionContext {
  /** The driver who signed in. */
  readonly user: User;
  /** Whether that driver is still the signed-in one: after a sign-out nothing of his may come back into memory. */
  isCurrent(): boolean;
}

/**
 * One piece of a signed-in driver's start: features register theirs with `provideSessionStep`, so
 * that the shell starts them without naming them. `T` is the feature's session code, loaded only
 * for a driver whose menu asks for the step, never with the first screen.
 */
export interface SessionStep<T = unknown> {
  /** The step's name in its failure's log tag ("SessionStartService.init_<name>"). */
  readonly name: string;
  /** Steps run one after another by ascending order; the location permission comes last, at 900. */
  readonly order: number;
  /** Whether the driver's menu asks for this step. */
  appliesTo(user: User): boolean;
  /** The feature's session code; a failed load must be retried at the next call (see `lazyLoad`). */
  load(): Promise<T>;
  /** The step's work, awaited before the next step starts. */
  run(code: T, session: SessionContext): Promise<void>;
}

/** The steps every sign-in runs, in any order: the runner sorts them by `order`. */
export const SESSION_STEPS = new InjectionToken<readonly SessionStep[]>('SESSION_STEPS', {
  factory: () => [],
});

/** Registers a session step; `factory` runs in an injection context. */
export function provideSessionStep<T>(factory: () => SessionStep<T>): Provider {
  return { provide: SESSION_STEPS, multi: true, useFactory: factory };
}
