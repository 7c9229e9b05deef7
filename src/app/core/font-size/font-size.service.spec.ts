/*
 * Checks which text size ends up on the page body as drivers sign in and out. The tests drive the
 * service through the sign-in signal and a memory storage whose reads can be held back, then read
 * the CSS property from the real document body.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims } from '../../../testing/tokens';
import { EventService } from '../session/event.service';
import { FONT_SIZE_PROPERTY, FontSizeService } from './font-size.service';

describe('FontSizeService', () => {
  const setUp = (stored?: string) => {
    const storage = new MemoryStorage(false);
    if (stored !== undefined) storage.data.set('font:size', stored);
    TestBed.configureTestingModule({ providers: [provideMemoryStorage(storage)] });
    const service = TestBed.inject(FontSizeService);
    const events = TestBed.inject(EventService);
    // Effects run on a tick. This first one finds nobody signed in and applies the default, which
    // also clears the size an earlier test left on the shared body.
    TestBed.tick();
    return { service, events, storage };
  };
  const bodySize = () => document.body.style.getPropertyValue(FONT_SIZE_PROPERTY);
  // Waits one timer turn, so the promise chain of a storage read has finished before the body is
  // checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('applies the stored size while a driver is signed in and the default while nobody is', async () => {
    const { events, storage } = setUp('1.3');
    storage.open();
    await settle();
    expect(bodySize()).toBe('1rem');
    events.logged(driverClaims());
    TestBed.tick();
    await settle();
    expect(bodySize()).toBe('1.3rem');
    events.logout();
    TestBed.tick();
    expect(bodySize()).toBe('1rem');
  });

  it('stores the chosen size, "1" for an empty one, and applies it at once', async () => {
    const { service, storage } = setUp();
    storage.open();
    await service.saveGlobalFontSize('1.5');
    expect(storage.data.get('font:size')).toBe('1.5');
    expect(bodySize()).toBe('1.5rem');
    await service.saveGlobalFontSize('');
    expect(storage.data.get('font:size')).toBe('1');
    expect(bodySize()).toBe('1rem');
  });

  it('keeps the default when a logout comes while the stored size is still being read', async () => {
    const { events, storage } = setUp('1.3');
    // The sign-in starts a read under generation 2 and the logout moves the count to 3. When
    // open() lets the read finish, 2 no longer matches 3, so "1.3" is dropped.
    events.logged(driverClaims());
    TestBed.tick();
    events.logout();
    TestBed.tick();
    storage.open();
    await settle();
    expect(bodySize()).toBe('1rem');
  });
});
