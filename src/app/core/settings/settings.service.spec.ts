/*
 * Checks what SettingsService does with the token in a settings reply, and how stored settings
 * come into force at its creation. setup fills the storage first, creates the service and lets its
 * first reads finish before a test goes on. New settings stay stored and applied even when the
 * reply's token is refused; the refusal only rejects the update and leaves the stored token as it
 * was.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims, tokenFor } from '../../../testing/tokens';
import { AppConstants } from '../config/app-constants';
import { NotificationService } from '../notification/notification.service';
import { InvalidTokenError } from '../token/invalid-token.error';
import { SettingsService } from './settings.service';

const SETTINGS_URL = `${environment.secureApiUrl}/settings`;
/**
 * A zero timer fires after the promise callbacks already queued, which gives the service's reads
 * from memory time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const STORED_TOKEN = tokenFor(driverClaims());
/**
 * Spreads the defaults to make a complete record, because the tests compare it whole with what is
 * stored and in force.
 */
const edited = { ...AppConstants.DEFAULT_USER_SETTINGS, sound_notification: false };

async function setup(stored: Record<string, unknown> = { jwt: STORED_TOKEN }) {
  const storage = new MemoryStorage();
  // Must come before the service is injected, since the service picks up stored settings when it
  // starts.
  for (const [key, value] of Object.entries(stored)) storage.data.set(key, value);
  // The notification service is a stub with just updateSoundPreference, so changing the sound
  // setting touches no real notifications.
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(storage),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: NotificationService, useValue: { updateSoundPreference: vi.fn() } },
    ],
  });
  const settings = TestBed.inject(SettingsService);
  await settle();
  return { settings, storage, backend: TestBed.inject(HttpTestingController) };
}

describe('the token of a settings reply', () => {
  it('replaces the stored token when it is usable and names the same driver', async () => {
    const { settings, storage, backend } = await setup();
    const renewed = tokenFor(driverClaims({ preferences: edited }));
    // Not awaited yet: the update waits for a reply that the next line flushes, once waitFor sees
    // the request open.
    const update = settings.updateUserSettings(edited);
    await vi.waitFor(() => backend.expectOne(SETTINGS_URL).flush({ jwt: renewed }));
    await update;
    expect(storage.data.get('jwt')).toBe(renewed);
  });

  it.each([
    ['an empty reply', {}],
    ['a null reply', null],
    ['a token that does not decode', { jwt: 'garbage' }],
    ['an empty token', { jwt: '' }],
    ['an expired token', { jwt: tokenFor(driverClaims({ exp: Math.floor(Date.now() / 1000) - 1 })) }],
    ['a token of another driver', { jwt: tokenFor(driverClaims({ email: 'other@kovra.fr' })) }],
    ['a token whose e-mail is a number', { jwt: tokenFor({ ...driverClaims(), email: 42 }) }],
  ])('keeps the stored token on %s and keeps the new settings applied', async (_case, reply) => {
    const { settings, storage, backend } = await setup();
    const update = settings.updateUserSettings(edited);
    await vi.waitFor(() => backend.expectOne(SETTINGS_URL).flush(reply));
    await expect(update).rejects.toBeInstanceOf(InvalidTokenError);
    expect(storage.data.get('jwt')).toBe(STORED_TOKEN);
    // The driver's edit outlives the refused token: both the stored record and the signal hold the
    // new settings although the update rejected.
    expect(storage.data.get('settings:user')).toEqual(edited);
    expect(settings.user()).toEqual(edited);
  });

  it('stores no token when the driver signed out while the reply was on its way', async () => {
    const { settings, storage, backend } = await setup();
    const update = settings.updateUserSettings(edited);
    // The token goes while the call is open, as at a sign-out. The reply's token is otherwise
    // acceptable, so storing it would bring the session back after the driver had left.
    storage.data.delete('jwt');
    await vi.waitFor(() => backend.expectOne(SETTINGS_URL).flush({ jwt: STORED_TOKEN }));
    await expect(update).rejects.toBeInstanceOf(InvalidTokenError);
    expect(storage.data.has('jwt')).toBe(false);
  });
});

describe('settings in force', () => {
  it('start as the defaults and follow what is stored, merged or filtered', async () => {
    // Shows both rules at once: the client record gives only delay 120 and keeps the default
    // active flag beside it, while the user record keeps 'es' and loses the extra key.
    const { settings } = await setup({
      'settings:client': { driving_help: { refresh: { delay: 120 } } },
      'settings:user': { language: 'es', extra: true },
    });
    expect(settings.client().driving_help.refresh).toEqual({ active: true, delay: 120 });
    expect(settings.user()).toEqual({ ...AppConstants.DEFAULT_USER_SETTINGS, language: 'es' });
  });
});
