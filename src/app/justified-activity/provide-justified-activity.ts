import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/**
 * What the justified activities add to the shell: nothing at sign-in. Their report queue starts with
 * the first form page opened in a run of the app and from then on follows the signed-in driver.
 */
export function provideJustifiedActivity(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
