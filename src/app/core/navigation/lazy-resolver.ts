import { EnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import { RedirectCommand, ResolveFn } from '@angular/router';
import { firstValueFrom, isObservable } from 'rxjs';
import { lazyLoad } from '../async/lazy-load';

/**
 * A resolver whose code, and the services it uses, load with its first run rather than with the route
 * table: a feature's routes sit in the tab bar's chunk, its data services must not.
 */
export function lazyResolver<T>(load: () => Promise<ResolveFn<T>>): ResolveFn<T> {
  const resolver = lazyLoad(load);
  return async (route, state) => {
    const injector = inject(EnvironmentInjector);
    const resolve = await resolver();
    const result = runInInjectionContext(injector, () => resolve(route, state));
    return isObservable(result) ? firstValueFrom<T | RedirectCommand>(result) : result;
  };
}
