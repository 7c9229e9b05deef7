import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterPreloader, provideRouter, withPreloading } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen, PreloadAfterFirstScreen } from './first-screen';

@Component({ template: '' })
class BlankPage {}

describe('the work held until the first screen is up', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = (redirectFirst: boolean) => {
    const lazyPage = vi.fn(async () => BlankPage);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'start',
              component: BlankPage,
              canActivate: [() => !redirectFirst || TestBed.inject(Router).parseUrl('/other')],
            },
            { path: 'other', component: BlankPage },
            { path: 'later', loadComponent: lazyPage },
          ],
          withPreloading(PreloadAfterFirstScreen),
        ),
      ],
    });
    // Started at bootstrap in the app.
    TestBed.inject(RouterPreloader).setUpPreloading();
    return { router: TestBed.inject(Router), firstScreen: TestBed.inject(FirstScreen), lazyPage };
  };

  it.each([
    ['a first navigation that ends', false],
    ['a first navigation that a guard redirects', true],
  ])('preloads nothing until the page of %s has had its time to draw', async (_case, redirectFirst) => {
    const { router, firstScreen, lazyPage } = setUp(redirectFirst);
    let shown = false;
    void firstScreen.shown.then(() => (shown = true));

    await router.navigateByUrl('/start');
    await vi.advanceTimersByTimeAsync(900);
    expect(shown).toBe(false);
    expect(lazyPage).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(3000);
    expect(shown).toBe(true);
    expect(lazyPage).toHaveBeenCalledTimes(1);
  });
});
