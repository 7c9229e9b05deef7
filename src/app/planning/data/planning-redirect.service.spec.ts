/*
 * Checks that the planning-updated alert opens once at a time and that its button leaves a trip
 * page only where it should. Each test builds a fresh service on a fake overlay, which records
 * presented alerts in `shown`, and a real router whose catch-all route accepts every URL. Tests
 * then close an alert through its button or directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { OverlayControllers } from '../../core/notification/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { PlanningRedirectService } from './planning-redirect.service';

@Component({ template: '' })
class Blank {}

interface FakeAlert {
  options: { buttons: { text: string; handler: () => void }[] };
  dismiss: () => void;
}

function setup() {
  const shown: FakeAlert[] = [];
  const alerts = {
    create: vi.fn(async (options: FakeAlert['options']) => {
      // The promise executor runs at once, so `dismiss` holds the resolver before the alert object
      // below copies it.
      let dismiss!: () => void;
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      const alert: FakeAlert = { options, dismiss };
      return {
        present: async () => void shown.push(alert),
        onDidDismiss: () => dismissed,
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideRouter([{ path: '**', component: Blank }]),
      { provide: OverlayControllers, useValue: { alert: async () => alerts } },
    ],
  });
  return { service: TestBed.inject(PlanningRedirectService), router: TestBed.inject(Router), shown };
}

/**
 * Runs the handler before the dismissal, then waits one timer turn so that pending promise
 * callbacks and the router navigation finish before the caller looks at the result.
 */
const press = async (alert: FakeAlert | undefined) => {
  alert!.options.buttons[0]!.handler();
  alert!.dismiss();
  await new Promise((resolve) => setTimeout(resolve));
};

describe('the planning-updated alert', () => {
  it('shows one alert while one is open, and again once it is closed, by its button or beside it', async () => {
    const { service, shown } = setup();
    await service.displayAlert();
    await service.displayAlert();
    expect(shown).toHaveLength(1);
    await press(shown[0]);
    await service.displayAlert();
    expect(shown).toHaveLength(2);
    // No handler runs here, so only the `onDidDismiss` callback can clear the open flag and let
    // the third alert appear.
    shown[1]!.dismiss();
    await new Promise((resolve) => setTimeout(resolve));
    await service.displayAlert();
    expect(shown).toHaveLength(3);
  });

  it.each([
    ['/tabs/planning/trip/T1/activity/A1', '/tabs/planning'],
    // An open scenario is never left: its captures would be lost.
    ['/action/A-MSG', '/action/A-MSG'],
    ['/tabs/planning/trip/T1', '/tabs/planning/trip/T1'],
    ['/tabs/home', '/tabs/home'],
  ])('its button on %s leads to %s', async (url, expected) => {
    const { service, router, shown } = setup();
    await router.navigateByUrl(url);
    await service.displayAlert();
    await press(shown[0]);
    expect(router.url).toBe(expected);
  });
});
