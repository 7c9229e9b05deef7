import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';

/**
 * What the eco-driving adds to the shell: nothing beyond its page. Its service is made when the page
 * first opens and keeps the last figures for the life of the app.
 */
export function provideDrivingEco(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
