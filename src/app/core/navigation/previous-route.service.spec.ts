import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { afterNavigation } from './route-history';
import { PreviousRouteService } from './previous-route.service';

@Component({ template: '' })
class BlankPage {}

describe('afterNavigation', () => {
  it('moves the current URL to the previous one', () => {
    const first = afterNavigation({}, '/tabs/home');
    expect(first).toEqual({ previous: undefined, current: '/tabs/home' });
    expect(afterNavigation(first, '/about')).toEqual({ previous: '/tabs/home', current: '/about' });
  });
});

describe('PreviousRouteService', () => {
  const setUp = () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', pathMatch: 'full', redirectTo: 'start' },
          { path: 'start', component: BlankPage },
          { path: 'about', component: BlankPage },
          { path: 'user/settings', component: BlankPage },
          { path: '**', redirectTo: 'start' },
        ]),
      ],
    });
    return { service: TestBed.inject(PreviousRouteService), router: TestBed.inject(Router) };
  };

  it('knows no previous URL after the start and answers the start URL after the next navigation', async () => {
    const { service, router } = setUp();
    await router.navigateByUrl('/about');
    expect(service.getPreviousUrl()).toBeUndefined();
    await router.navigateByUrl('/user/settings?edit=true');
    expect(service.getPreviousUrl()).toBe('/about');
  });

  it('keeps the URL as requested, before redirects', async () => {
    const { service, router } = setUp();
    await router.navigateByUrl('/unknown');
    await router.navigateByUrl('/about');
    expect(service.getPreviousUrl()).toBe('/unknown');
  });

  it('ignores a navigation that did not complete', async () => {
    const { service, router } = setUp();
    await router.navigateByUrl('/about');
    await router.navigateByUrl('/user/settings');
    router.navigateByUrl('/start').catch(() => undefined);
    router.navigateByUrl('/about').catch(() => undefined); // supersedes the one before it
    await new Promise((resolve) => setTimeout(resolve));
    expect(service.getPreviousUrl()).toBe('/user/settings');
    expect(service.getCurrentUrl()).toBe('/about');
  });
});
