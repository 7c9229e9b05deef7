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

  /** A first page whose guard answers when the test says so, behind a redirect or not. */
  const setUp = (redirectFirst: boolean) => {
    let open!: () => void;
    const guardAnswer = new Promise<boolean>((resolve) => (open = () => resolve(true)));
    const lazyPage = vi.fn(async () => BlankPage);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'start',
              component: BlankPage,
              canActivate: [() => (redirectFirst ? TestBed.inject(Router).parseUrl('/first') : guardAnswer)],
            },
            { path: 'first', component: BlankPage, canActivate: [() => guardAnswer] },
            { path: 'later', loadComponent: lazyPage },
          ],
          withPreloading(PreloadAfterFirstScreen),
        ),
      ],
    });
    // Started at bootstrap in the app.
    TestBed.inject(RouterPreloader).setUpPreloading();
    const firstScreen = TestBed.inject(FirstScreen);
    const state = { shown: false };
    void firstScreen.shown.then(() => (state.shown = true));
    return { router: TestBed.inject(Router), open, lazyPage, state };
  };

  it.each([
    ['a first navigation', false],
    ['a first navigation that a guard redirects', true],
  ])('preloads nothing until the page of %s stands and has been drawn', async (_case, redirectFirst) => {
    const { router, open, lazyPage, state } = setUp(redirectFirst);
    const navigation = router.navigateByUrl('/start');

    await vi.advanceTimersByTimeAsync(5000);
    expect(state.shown).toBe(false);
    expect(lazyPage).not.toHaveBeenCalled();

    open();
    await navigation;
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.shown).toBe(true);
    expect(lazyPage).toHaveBeenCalledTimes(1);
  });
});
