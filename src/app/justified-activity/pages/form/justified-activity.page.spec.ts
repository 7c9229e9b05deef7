/*
 * Runs submit on the page with mocked reports, alerts, notifications and position, under a fake
 * clock set to NOW. setup builds the page, lets it read its report in progress, and hands back
 * next, which yields the dialogs one by one in the order opened. A test starts submit without
 * awaiting it, answers each dialog, and only then awaits the promise, since submit stays pending
 * while a dialog is open. The checks then look at what reached the reports, the toast and the
 * router.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { GeolocationService } from '../../../core/geolocation/geolocation.service';
import { NotificationService } from '../../../core/notification/notification.service';
import { OverlayControllers } from '../../../core/notification/overlay-controllers';
import { JustifiedActivityReportService } from '../../data/justified-activity-report.service';
import { JustifiedActivity, JustifiedActivityReport } from '../../model/justified-activity';
import { CHRONOMETER_TICK_MS, JustifiedActivityPage } from './justified-activity.page';

/**
 * Target of the catch-all route, so that navigating to the list finds a route to match.
 */
@Component({ template: '' })
class Blank {}

const ACTIVITY: JustifiedActivity = {
  id: 'JA-1',
  label: 'Panne',
  fields: [{ id: 'note', name: 'Note', type: 'INPUT' }],
};
const NOW = new Date('2027-01-02T09:00:00.000+01:00');

/** A dialog the page opened: its texts, and how the test answers it. */
interface Shown {
  header?: string;
  message: string;
  answer(role: 'confirm' | 'cancel' | 'backdrop'): void;
}

/**
 * With no stored report the page begins with a new one that has no start, so submit opens the
 * missing-start dialog first; a stored start leads straight to the confirm.
 */
async function setup(options: { stored?: JustifiedActivityReport; addFails?: boolean } = {}) {
  vi.useFakeTimers({ now: NOW });
  const dialogs: Shown[] = [];
  const alerts = {
    create: vi.fn(async (options: { header?: string; message: string }) => {
      // The promise's executor runs at once, so answer is set before the element uses it. The
      // first answer settles the dialog and later ones change nothing.
      let answer!: (role: string) => void;
      const dismissed = new Promise<{ role: string }>((resolve) => (answer = (role) => resolve({ role })));
      const element = {
        message: options.message,
        present: async () => undefined,
        onDidDismiss: () => dismissed,
        // The page dismisses an open dialog when it is destroyed; the role is then not confirm, so
        // the question counts as refused.
        dismiss: async () => answer('backdrop'),
      };
      dialogs.push({
        header: options.header,
        // Read through a getter because the page rewrites the element's message on each tick; a
        // copy would keep the first text.
        get message() {
          return element.message;
        },
        answer,
      });
      return element;
    }),
  };
  const reports = {
    getTmpReport: vi.fn(async () => options.stored),
    saveTmpReport: vi.fn(async () => undefined),
    removeTmpReport: vi.fn(async () => undefined),
    addReport: vi.fn(async (report: JustifiedActivityReport) => {
      // The rejection sends submit into its catch branch, which returns before the report in
      // progress is removed.
      if (options.addFails) throw new Error('store full');
      return report;
    }),
  };
  const notifications = {
    presentLoader: vi.fn(async () => undefined),
    dissmissLoader: vi.fn(async () => undefined),
    addToast: vi.fn(async () => undefined),
    prepareToasts: vi.fn(),
  };
  // Null means no fix yet: the page ignores it, and the report goes without a position until a
  // test emits one.
  const position = new BehaviorSubject<unknown>(null);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      provideRouter([{ path: '**', component: Blank }]),
      { provide: ActivatedRoute, useValue: { snapshot: { data: { activity: ACTIVITY } } } },
      { provide: JustifiedActivityReportService, useValue: reports },
      { provide: NotificationService, useValue: notifications },
      { provide: OverlayControllers, useValue: { alert: async () => alerts, loading: async () => ({}) } },
      {
        provide: GeolocationService,
        useValue: {
          currentPosition$: position,
          // Going on at once lets submit pass its position question without a dialog.
          checkCurrentPosition: async (proceed: () => void) => proceed(),
          checkGPSPermission: vi.fn(),
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('fr', {
    ACTIVITE_JUSTIFIE: { SUBMIT_CONFIRM: 'Valider {{duration}}', ERREUR_AUCUNE_DATE_DEBUT: 'Aucune date' },
    ERREUR: { ERREUR: 'Erreur' },
  });
  translate.use('fr');
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl');
  const page = TestBed.createComponent(JustifiedActivityPage).componentInstance;
  // Advancing by zero milliseconds runs the pending promise callbacks without moving the clock, so
  // the page has its report before a test submits.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  await settle();
  /** The next dialog the page opens. */
  const next = async (): Promise<Shown> => {
    // Under fake timers vi.waitFor moves the clock itself while it polls, so time runs slightly
    // past NOW; the checks on times therefore use ranges.
    await vi.waitFor(() => expect(dialogs.length).toBeGreaterThan(0));
    return dialogs.shift()!;
  };
  return { page, reports, notifications, navigate, settle, next, position };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('validating a justified activity', () => {
  it('queues the submitted values with the true start and end, then forgets the report in progress', async () => {
    // Started 25 hours ago: the dialog reads one hour, the report keeps the true times.
    const start = '2027-01-01T08:00:00.000+01:00';
    const { page, reports, next, navigate, position } = await setup({
      stored: { activityId: 'JA-1', start, content: { note: 'old' } },
    });
    position.next({ coords: { latitude: 45, longitude: 5 } });
    const done = page.submit({ note: 'typed' });
    const confirm = await next();
    expect(confirm.header).toBeUndefined();
    expect(confirm.message).toBe('Valider 01:00:00');
    // Two ticks of 500 ms make one second, enough for the open dialog to go from 01:00:00 to
    // 01:00:01.
    await vi.advanceTimersByTimeAsync(2 * CHRONOMETER_TICK_MS);
    expect(confirm.message).toBe('Valider 01:00:01');
    confirm.answer('confirm');
    await done;

    // The content is what submit was given, not the stored 'old'. The end is matched by shape
    // only, as its day, hour and offset depend on the local time zone.
    expect(reports.addReport).toHaveBeenCalledWith({
      activityId: 'JA-1',
      start,
      content: { note: 'typed' },
      position: { latitude: 45, longitude: 5 },
      end: expect.stringMatching(/^2027-01-0\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/),
    });
    const { end } = reports.addReport.mock.calls[0]![0];
    // Compared as instants, the end lies after the two ticks, which proves it is taken at the
    // answer and not when submit was called.
    expect(Date.parse(end!) - NOW.getTime()).toBeGreaterThanOrEqual(2 * CHRONOMETER_TICK_MS);
    expect(Date.parse(end!) - NOW.getTime()).toBeLessThan(2_000);
    expect(reports.removeTmpReport).toHaveBeenCalledWith('JA-1');
    expect(navigate).toHaveBeenCalledWith('/justified-activity/list');
  });

  it('dates a report without a start one minute before the validation, once the driver agrees', async () => {
    const { page, reports, next } = await setup();
    const done = page.submit({ note: 'x' });
    const missing = await next();
    expect([missing.header, missing.message]).toEqual(['Erreur', 'Aucune date']);
    missing.answer('confirm');
    const confirm = await next();
    expect(confirm.message).toBe('Valider 00:01:00');
    confirm.answer('confirm');
    await done;
    const queued = reports.addReport.mock.calls[0]![0];
    // The start is set before the confirm opens and the end after it is answered, so the period is
    // one minute plus the little time spent between.
    expect(Date.parse(queued.end!) - Date.parse(queued.start!)).toBeGreaterThanOrEqual(60_000);
    expect(Date.parse(queued.end!) - Date.parse(queued.start!)).toBeLessThan(61_000);
  });

  // stopAt is the number of dialogs agreed to before the refusal: 0 refuses the missing start, 1
  // agrees to it and refuses the confirm.
  it.each([
    ['the missing start', 0],
    ['the confirm', 1],
  ])('stops at “NON” or a tap beside %s, changing nothing', async (_name, stopAt) => {
    for (const role of ['cancel', 'backdrop'] as const) {
      // The second role runs setup again, and TestBed takes no new configuration once it has
      // created a component.
      TestBed.resetTestingModule();
      const { page, reports, next, navigate } = await setup();
      const done = page.submit({ note: 'x' });
      for (let step = 0; step < stopAt; step++) (await next()).answer('confirm');
      (await next()).answer(role);
      await done;
      expect(reports.addReport).not.toHaveBeenCalled();
      // The start dated one minute back lives only inside submit, so a refusal must not store it.
      expect(reports.saveTmpReport).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    }
  });

  it('tells the driver when the queue cannot be stored and keeps the report in progress', async () => {
    const { page, reports, notifications, next, navigate } = await setup({
      addFails: true,
      stored: { activityId: 'JA-1', start: '2027-01-02T08:00:00.000+01:00', content: {} },
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = page.submit({ note: 'x' });
    (await next()).answer('confirm');
    await done;
    expect(notifications.dissmissLoader).toHaveBeenCalled();
    // The page hands over the translation key and not its text, so the key itself is expected
    // here.
    expect(notifications.addToast).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'ACTIVITE_JUSTIFIE.ERREUR_ENREGISTREMENT_RAPPORT',
        cssClass: 'toast-error',
      }),
    );
    expect(reports.removeTmpReport).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});
