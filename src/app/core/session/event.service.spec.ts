/*
 * Runs the real EventService and UserService together over in-memory storage and a fake HTTP back
 * end, to tell the calls that move the user signal from those that replace only the latest claims.
 * Each test gets its services from setup, whose effect records the signal's value on every run.
 * Effects wait for TestBed.tick, so a test ticks after a change before it reads the recorded list.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { effect } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims, tokenFor } from '../../../testing/tokens';
import { User } from '../user/user.model';
import { EventService } from './event.service';
import { UserService } from './user.service';

function setup() {
  const storage = new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [provideMemoryStorage(storage), provideHttpClient(), provideHttpClientTesting()],
  });
  const events = TestBed.inject(EventService);
  const users = TestBed.inject(UserService);
  // What every per-user reaction sees: each run of an effect that reads the signal.
  const seen: (User | null)[] = [];
  TestBed.runInInjectionContext(() => effect(() => void seen.push(events.userSignal())));
  // Runs the effect once while nobody is signed in, which is why every expected list below starts
  // with null.
  TestBed.tick();
  return { storage, events, users, seen, backend: TestBed.inject(HttpTestingController) };
}

describe('the signed-in driver and his record', () => {
  it('are one record: signing in shows the same claims through the signal and the user service', async () => {
    const { events, users, seen } = setup();
    const claims = driverClaims();
    // Only the claims change here: signedIn is still false, so the computed signal stays null and
    // the effect does not run again.
    await users.setUser(claims);
    TestBed.tick();
    expect(users.user).toBe(claims);
    expect(seen).toEqual([null]);

    events.logged(claims);
    TestBed.tick();
    expect(events.userSignal()).toBe(users.user);
    expect(seen).toEqual([null, claims]);
  });

  it('keep the signal on the signed-in claims when the same driver gets a new token', async () => {
    const { storage, events, users, seen, backend } = setup();
    const claims = driverClaims();
    // A renewed token is kept only while one is stored, so the call below would reject without
    // this entry.
    storage.data.set('jwt', tokenFor(claims));
    events.logged(claims);
    TestBed.tick();

    // Left unawaited because the promise settles only after the flush below; awaiting it here
    // would hang the test.
    const update = users.updateSignature('doc-1');
    const signed = driverClaims({ id_document_signature: 'doc-1' });
    backend.expectOne(`${environment.secureApiUrl}/user/signature`).flush({ jwt: tokenFor(signed) });
    await update;
    TestBed.tick();

    expect(users.getSignature()).toBe('doc-1');
    // The claims now hold the signature, but both records have the same e-mail, so the signal's
    // equality keeps its old object and the effect stays quiet.
    expect(events.userSignal()).toBe(claims);
    expect(seen).toEqual([null, claims]);
  });

  it('sign out through the signal alone: the record keeps the last claims for the next guard check', () => {
    const { events, users, seen } = setup();
    const claims = driverClaims();
    events.logged(claims);
    TestBed.tick();
    events.logout();
    TestBed.tick();
    expect(events.userSignal()).toBeNull();
    expect(users.user).toBe(claims);

    const other = driverClaims({ email: 'other@kovra.fr' });
    events.logged(other);
    TestBed.tick();
    // Four runs: null at the start, the first driver, null at sign-out, then the second driver.
    expect(seen).toEqual([null, claims, null, other]);
    expect(users.user).toBe(other);
  });
});
