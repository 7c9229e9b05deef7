/*
 * Tests the alerts page in two settings. The first group uses a stub service whose save the test
 * controls, to watch the page's own read marks appear and be withdrawn. The second uses the real
 * service over an in-memory storage, to tell a list still being read from one that is truly empty.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@kl/ionic/providers/alert-controller';
import { PopoverController } from '@kl/ionic/providers/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical, thermometer } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { Alert } from '../../core/alerts/alert.model';
import { AlertService } from '../../core/alerts/alert.service';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { AlertsPage } from './alerts.page';

/**
 * Records start unread, and the id is repeated in the text so that a row can be recognised by what
 * it shows.
 */
const alert = (id: string): Alert => ({
  id,
  type: 'TEMPERATURE',
  content: `alert ${id}`,
  checked: false,
  date_creation: '2027-01-01T09:00:00.000Z',
});

/**
 * The save function decides the outcome of a tap: left pending, the page's mark stays; rejected,
 * the mark is withdrawn.
 */
function setup(save: () => Promise<void>) {
  const list = [alert('a'), alert('b')];
  const service = {
    alerts$: new BehaviorSubject<Alert[]>(list),
    loaded: signal(true),
    checkAlerts: vi.fn(save),
  };
  // The controllers can be empty objects because these tests open neither the menu nor the
  // confirmation dialog.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AlertService, useValue: service },
      { provide: AlertController, useValue: {} },
      { provide: PopoverController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(AlertsPage);
  fixture.detectChanges();
  // Reads the state from the drawn rows, not from the records, since the page marks copies.
  const unread = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('.kl-alert-content.kl-unchecked')].map(
      (row) => row.textContent?.trim(),
    );
  const tap = (index: number) => {
    (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.kl-alert-content')[index]!.click();
    fixture.detectChanges();
  };
  return { fixture, list, service, unread, tap };
}

describe('marking an alert read on the alerts page', () => {
  addIcons({ ellipsisVertical, thermometer });

  it('shows it read at once without changing the records of the service’s list', () => {
    // This save never settles, so whatever the row shows comes from the page alone.
    const { list, service, unread, tap } = setup(() => new Promise<void>(() => undefined));
    tap(0);
    expect(unread()).toEqual(['alert b']);
    expect(service.checkAlerts).toHaveBeenCalledWith(['a']);
    expect(list.map((a) => a.checked)).toEqual([false, false]);

    // The row now passes the marked copy, whose checked is true, so the page returns before
    // calling the service again.
    tap(0);
    expect(service.checkAlerts).toHaveBeenCalledTimes(1);
  });

  it('shows it unread again when the service could not save it', async () => {
    // Keeps the reject function so that the failure comes only after the row was seen as read.
    let fail!: (error: Error) => void;
    const { fixture, unread, tap } = setup(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    tap(1);
    expect(unread()).toEqual(['alert a']);
    fail(new Error('store full'));
    await fixture.whenStable();
    fixture.detectChanges();
    expect(unread()).toEqual(['alert a', 'alert b']);
    expect(console).toHaveBeenCalled();
  });
});

describe('the empty state of the alerts page', () => {
  it('shows only once the stored list was read, not while it is being read', async () => {
    // The storage starts closed, which holds the list back until open() is called.
    const storage = new MemoryStorage(false);
    storage.data.set('alerts', [alert('a')]);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideMemoryStorage(storage),
        { provide: AlertController, useValue: {} },
        { provide: PopoverController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(AlertsPage);
    const page = fixture.nativeElement as HTMLElement;
    const shown = () => {
      fixture.detectChanges();
      return {
        empty: page.querySelector('kl-empty-state') !== null,
        items: page.querySelectorAll('kl-alert-item').length,
      };
    };
    await fixture.whenStable();
    // No rows and no empty message: the loaded flag is still false, though the list has nothing to
    // draw yet.
    expect(shown()).toEqual({ empty: false, items: 0 });

    storage.open();
    await vi.waitFor(() => expect(shown()).toEqual({ empty: false, items: 1 }));

    // Deleting after loading leaves the flag true, so the same empty list now brings up the
    // message.
    await TestBed.inject(AlertService).deleteAll();
    expect(shown()).toEqual({ empty: true, items: 0 });
  });
});
