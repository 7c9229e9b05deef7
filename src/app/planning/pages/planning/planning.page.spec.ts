/*
 * Tests the page's refresh and its entry hook without rendering the template. `setup` builds the
 * page on stubbed services and records the loader and toast calls in one shared list, so a test
 * can compare their order and not just their number. The check's outcome is passed in as a
 * function returning an observable.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from '../../../core/notification/notification.service';
import { PlanningService } from '../../data/planning.service';
import { Planning } from '../../model/planning';
import { PlanningSessionLoader } from '../../session/planning-session-loader';
import { PlanningPage, REFRESH_GIVE_UP_MS } from './planning.page';

/**
 * `check` stands for the integration's answer; `lockFree` is what `takeLock` returns, so false
 * plays the case of a check already running.
 */
function setup(check: () => Observable<Planning | null>, lockFree = true) {
  // One list for the three notification calls: it proves, for example, that the toast comes before
  // the loader closes.
  const calls: string[] = [];
  const integration = { takeLock: vi.fn(() => lockFree), checkNewPlanning: vi.fn(check) };
  const notifications = {
    presentLoader: vi.fn(async () => void calls.push('loader')),
    dissmissLoader: vi.fn(async () => void calls.push('close')),
    addToast: vi.fn(async () => void calls.push('toast')),
    deleteLocalNotification: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PlanningService, useValue: { planning$: of(new Planning()) } },
      { provide: PlanningSessionLoader, useValue: { load: async () => ({ integration }) } },
      { provide: NotificationService, useValue: notifications },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
    ],
  });
  // The page calls `inject` in its field initializers, so creating it with `new` needs an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new PlanningPage());
  return { page, calls, integration, notifications };
}

/**
 * Returns a factory, as `setup` expects: `status(304)` makes nothing fail yet, the error arises on
 * subscription.
 */
const status = (value: number) => () => throwError(() => new HttpErrorResponse({ status: value }));

describe('the trip list’s refresh', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Each row gives a name, the check's outcome and the expected calls. The toast belongs to null,
  // a planning without `Offset`, and the statuses 0 and 304; other errors close the loader
  // silently.
  it.each([
    ['a check held back by waiting reports', () => of(null), ['loader', 'toast', 'close']],
    ['an empty planning', () => of(new Planning()), ['loader', 'toast', 'close']],
    ['a planning with an Offset', () => of(new Planning({ Offset: 7 })), ['loader', 'close']],
    ['no network (status 0)', status(0), ['loader', 'toast', 'close']],
    ['not modified (304)', status(304), ['loader', 'toast', 'close']],
    ['a server error (500)', status(500), ['loader', 'close']],
    ['an error without status', () => throwError(() => new Error('broken')), ['loader', 'close']],
  ])('after %s: %j', async (_case, check, calls) => {
    const { page, calls: seen, integration } = setup(check);
    await page.refreshPlanning();
    await vi.waitFor(() => expect(seen).toEqual(calls));
    expect(integration.takeLock).toHaveBeenCalledOnce();
  });

  it('gives up after ten seconds without a toast, closing the loader', async () => {
    // The fake clock must be in place before the refresh starts, or the timeout would be scheduled
    // on the real one.
    vi.useFakeTimers();
    const { page, calls } = setup(() => NEVER);
    await page.refreshPlanning();
    // Pins the limit from both sides: at 9,999 ms the loader is still open, one millisecond later
    // it is closed.
    await vi.advanceTimersByTimeAsync(REFRESH_GIVE_UP_MS - 1);
    expect(calls).toEqual(['loader']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['loader', 'close']);
  });

  it('starts no check while another holds the lock', async () => {
    const { page, calls, integration } = setup(() => of(null), false);
    await page.refreshPlanning();
    expect(integration.checkNewPlanning).not.toHaveBeenCalled();
    // The loader has to close on this early return as well, although no observable ever runs.
    expect(calls).toEqual(['loader', 'close']);
  });

  it('shows the no-update toast at the top, as information, for 2.5 s', async () => {
    const { page, notifications } = setup(() => of(null));
    await page.refreshPlanning();
    await vi.waitFor(() =>
      expect(notifications.addToast).toHaveBeenCalledWith({
        message: 'PLANNING.AUCUNE_MISE_A_JOUR_DISPONIBLE',
        cssClass: 'toast-info',
        position: 'top',
        duration: 2_500,
      }),
    );
  });

  it('removes a delivered planning notification at each entry', () => {
    const { page, notifications } = setup(() => of(null));
    // Two entries on one instance show that the cleanup belongs to the entry hook, not to the
    // constructor.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(notifications.deleteLocalNotification).toHaveBeenCalledTimes(2);
    expect(notifications.deleteLocalNotification).toHaveBeenCalledWith(1);
  });
});
