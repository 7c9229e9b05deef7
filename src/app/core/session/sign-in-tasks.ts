import { InjectionToken } from '@angular/core';
import { User } from '../user/user.model';

/**
 * Work that features need done at every sign-in, before the user signal turns to the new driver
 * (the drive-assist feature empties its stored infractions). Provided with `multi: true`.
 */
export const SIGN_IN_TASKS = new InjectionToken<readonly ((user: User) => Promise<unknown>)[]>(
  'SIGN_IN_TASKS',
  {
    factory: () => [],
  },
);
