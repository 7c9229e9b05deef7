import { TestBed } from '@angular/core/testing';
import { MenuController } from '@kl/ionic/providers/menu-controller';
import { BehaviorSubject, firstValueFrom, map, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims } from '../../../testing/tokens';
import { EventService } from '../session/event.service';
import { MenuBadgeService } from './menu-badge.service';
import { provideMenuBadge } from './menu-badges';
import { MenuBadge, countBadge } from './menu-badges';
import { MenuService } from './menu.service';

const refs = (...names: string[]) => names.map((reference) => ({ reference }));

describe('MenuService', () => {
  let enabled: boolean[];

  beforeEach(() => {
    enabled = [];
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(new MemoryStorage()),
        { provide: MenuController, useValue: { enable: async (on: boolean) => void enabled.push(on) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('follows the user signal: the driver’s menu and an enabled side menu, then nothing', async () => {
    const service = TestBed.inject(MenuService);
    const events = TestBed.inject(EventService);
    TestBed.tick();
    expect(service.menu()).toEqual({ pages: [], tabs: [] });

    events.logged(driverClaims({ menu: refs('MESSAGERIE', 'ALERTES') }));
    TestBed.tick();
    expect(service.menu().tabs.map((tab) => tab.tabName)).toEqual(['messaging', 'alerts']);

    events.logout();
    TestBed.tick();
    expect(service.menu()).toEqual({ pages: [], tabs: [] });
    expect(enabled).toEqual([false, true, false]);
  });

  it('switches the swipe gesture on the next turn of the event loop', async () => {
    vi.useFakeTimers();
    const service = TestBed.inject(MenuService);
    service.disableSwipe();
    expect(service.swipeEnabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(service.swipeEnabled()).toBe(false);
    service.enableSwipe();
    await vi.advanceTimersByTimeAsync(0);
    expect(service.swipeEnabled()).toBe(true);
  });
});

describe('MenuBadgeService', () => {
  const setUp = (planningCount: BehaviorSubject<number>, read: () => void, storage = new MemoryStorage()) => {
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(storage),
        provideMenuBadge(() => ({
          title: 'MENU.PLANNING',
          badge: () => {
            read();
            return planningCount.pipe(map(countBadge));
          },
        })),
        provideMenuBadge(() => ({
          title: 'MENU.TEMPERATURES_MONITORING',
          badge: () => of<MenuBadge>({ text: 'ON', color: 'success' }),
        })),
      ],
    });
    return TestBed.inject(MenuBadgeService);
  };

  it.each([
    [0, null],
    [3, { text: '3' }],
    [undefined, null],
  ])('a count of %o gives the badge %o', (count, badge) => expect(countBadge(count)).toEqual(badge));

  it('reads a feature’s stream only once its entry asks, and follows its count', async () => {
    const read = vi.fn();
    const count = new BehaviorSubject(0);
    const service = setUp(count, read);
    expect(await firstValueFrom(service.badge('MENU.TEMPERATURES_MONITORING'))).toEqual({
      text: 'ON',
      color: 'success',
    });
    expect(await firstValueFrom(service.badge('MENU.PARAMETRES'))).toBeNull();
    expect(read).not.toHaveBeenCalled();

    const seen: (MenuBadge | null)[] = [];
    const subscription = service.badge('MENU.PLANNING').subscribe((badge) => seen.push(badge));
    count.next(4);
    count.next(0);
    subscription.unsubscribe();
    expect(read).toHaveBeenCalledOnce();
    expect(seen).toEqual([null, { text: '4' }, null]);
  });

  it('counts the unchecked alerts for the alerts entry', async () => {
    const storage = new MemoryStorage();
    const alert = (id: string, checked: boolean) => ({
      id,
      type: 'TEMPERATURE',
      content: id,
      checked,
      date_creation: '2026-12-31T10:00:00.000+01:00',
    });
    storage.data.set('alerts', [alert('a', false), alert('b', true), alert('c', false)]);
    const service = setUp(new BehaviorSubject(0), () => undefined, storage);
    await vi.waitFor(async () =>
      expect(await firstValueFrom(service.badge('MENU.ALERTES'))).toEqual({ text: '2' }),
    );
  });
});
