/*
 * Checks on which pages the location is watched and what happens when a position is needed but
 * unknown. The first suite navigates a real router over sample routes and asks watchesPosition
 * about the resulting snapshot. The second runs GeolocationService with a fake location source:
 * navigation starts and stops the watch, and emit feeds positions into it. The `dialog` record
 * links the tests to the fake alert, carrying the button options out and the chosen role back in.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { OverlayControllers } from '../notification/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceBridge, FakeDevice } from '../../platform/device';
import { FakeGeolocation, GeolocationBridge, fakePosition } from '../../platform/geolocation';
import { GeolocationService } from './geolocation.service';
import { WATCH_POSITION, watchesPosition } from './position-watch';

/**
 * The routes need something to display, but only their data matters here, so all of them share
 * this empty page.
 */
@Component({ template: '' })
class BlankPage {}

// Pages that stamp positions carry the route data, some on a parent, some beside other data.
const ROUTES: Routes = [
  {
    path: 'tabs',
    children: [
      { path: 'home', component: BlankPage },
      { path: 'alerts', component: BlankPage },
      { path: 'messaging', component: BlankPage },
      { path: 'photo', component: BlankPage, data: WATCH_POSITION },
      {
        path: 'planning',
        data: WATCH_POSITION,
        children: [
          { path: '', component: BlankPage },
          { path: 'trip/:id/activity/:activity', component: BlankPage },
        ],
      },
    ],
  },
  {
    path: 'action',
    children: [
      { path: '', component: BlankPage },
      { path: 'run', component: BlankPage, data: { ...WATCH_POSITION, title: 'run' } },
    ],
  },
  { path: 'justified-activity', data: WATCH_POSITION, children: [{ path: '**', component: BlankPage }] },
  { path: 'user/settings', component: BlankPage, data: { watchPosition: 'yes' } },
];

describe('watchesPosition', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter(ROUTES)] }));

  // The route data may sit on a parent (planning, for the trip page) or on the last route (run).
  // "/action" stays false although its sibling carries the data, and "/user/settings" stays false
  // because its `watchPosition` value is "yes", not the one in WATCH_POSITION.
  it.each([
    ['/tabs/planning', true],
    ['/tabs/planning/trip/12/activity/3', true],
    ['/action/run', true],
    ['/tabs/photo', true],
    ['/justified-activity', true],
    ['/justified-activity/new?x=1', true],
    ['/tabs/home', false],
    ['/tabs/alerts', false],
    ['/action', false],
    ['/user/settings', false],
    ['/tabs/messaging', false],
  ])('%s: %s', async (url, expected) => {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    expect(watchesPosition(router.routerState.snapshot.root)).toBe(expected);
  });
});

describe('GeolocationService', () => {
  let geolocation: FakeGeolocation;
  // An undefined `role` means the dialog is still open, and undefined `options` means none was
  // created. Both are reset before each test.
  let dialog: { role?: string; options?: { buttons: { text: string; role: string }[] } };

  beforeEach(() => {
    geolocation = new FakeGeolocation();
    dialog = {};
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'tabs/home', component: BlankPage },
          {
            path: 'tabs/planning',
            data: WATCH_POSITION,
            children: [
              { path: '', component: BlankPage },
              { path: 'trip/:id', component: BlankPage },
            ],
          },
          { path: 'about', component: BlankPage },
        ]),
        { provide: GeolocationBridge, useValue: geolocation },
        { provide: DeviceBridge, useValue: new FakeDevice('web') },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: OverlayControllers,
          useValue: {
            // Follows the chain the service walks: alert() gives a controller, create() gives a
            // dialog, and the dialog is presented and later reports how it was dismissed.
            alert: async () => ({
              create: async (options: NonNullable<typeof dialog.options>) => {
                dialog.options = options;
                return {
                  present: async () => undefined,
                  onDidDismiss: () =>
                    new Promise((resolve) => {
                      // Looks again at each timer turn until a test sets the role, so a test can
                      // first inspect the open dialog and then answer it.
                      const poll = () =>
                        dialog.role === undefined ? setTimeout(poll) : resolve({ role: dialog.role });
                      poll();
                    }),
                };
              },
            }),
          },
        },
      ],
    });
  });

  // The service is injected before the first navigation of a test, so it is already there when the
  // route changes.
  const start = () => ({ service: TestBed.inject(GeolocationService), router: TestBed.inject(Router) });
  const latest = (service: GeolocationService) => service.currentPosition;

  it('watches on planning pages only, with one watch across them, and clears the position on leaving', async () => {
    const { service, router } = start();
    await router.navigateByUrl('/tabs/home');
    expect(geolocation.watching).toBe(0);

    await router.navigateByUrl('/tabs/planning');
    await router.navigateByUrl('/tabs/planning/trip/4');
    // `watchesStarted` is a running total while `watching` counts the watches now open. Moving
    // from the planning page to a trip below it must leave the total at 1.
    expect(geolocation.watchesStarted).toBe(1);
    geolocation.emit(fakePosition(45, 4));
    expect(latest(service)?.coords.latitude).toBe(45);

    await router.navigateByUrl('/tabs/home');
    expect(geolocation.watching).toBe(0);
    // A position kept after leaving would be taken for a current one on the next watched page.
    expect(latest(service)).toBeNull();

    await router.navigateByUrl('/tabs/planning');
    // Coming back opens a second watch, since the first was ended on leaving.
    expect(geolocation.watchesStarted).toBe(2);
  });

  it('clears the position while the watch reports an error, until the next position', async () => {
    const { service, router } = start();
    await router.navigateByUrl('/tabs/planning');
    geolocation.emit(fakePosition(45, 4));
    // Null is how the fake reports an error. The watch itself goes on: the next position arrives
    // without a new navigation.
    geolocation.emit(null);
    expect(latest(service)).toBeNull();
    geolocation.emit(fakePosition(46, 5));
    expect(latest(service)?.coords.latitude).toBe(46);
  });

  describe('checkCurrentPosition', () => {
    it('goes on at once when a position is known', async () => {
      const { service, router } = start();
      // A position is only received while a watched page is open, so the test has to go to one
      // before it emits.
      await router.navigateByUrl('/tabs/planning');
      geolocation.emit(fakePosition(45, 4));
      const proceed = vi.fn();
      const wait = vi.fn();
      await service.checkCurrentPosition(proceed, wait);
      expect(proceed).toHaveBeenCalledOnce();
      expect(wait).not.toHaveBeenCalled();
      expect(dialog.options).toBeUndefined();
    });

    // The role decides, not the label: only "proceed" goes on, while "cancel" and a tap on the
    // backdrop both lead to waiting.
    it.each([
      ['"NON"', 'proceed', 'proceed'],
      ['"OUI"', 'cancel', 'wait'],
      ['a tap beside the dialog', 'backdrop', 'wait'],
    ])('without a position, %s runs %s', async (_choice, role, expected) => {
      // With no navigation there has been no watch, so no position is known and the dialog must
      // open.
      const { service } = start();
      const calls: string[] = [];
      // This call has to return while the dialog is still open. The role is set further down, so a
      // call that waited for the answer would never finish.
      await service.checkCurrentPosition(
        () => calls.push('proceed'),
        () => calls.push('wait'),
      );
      expect(dialog.options?.buttons.map((button) => button.text)).toEqual(['NON', 'OUI']);
      dialog.role = role;
      // The callback runs only after the next poll, hence the retries. Comparing the whole list
      // also proves that the other callback was not called.
      await vi.waitFor(() => expect(calls).toEqual([expected]));
    });
  });
});
