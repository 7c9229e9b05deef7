/*
 * Checks what a signature call leaves in the stored token and in the driver's claims. setup stores
 * a valid token and signs its driver in, and register then sends SIG-1 and answers with the reply
 * a test chooses. A usable token of the same driver replaces both the stored token and the claims.
 * The other replies tried here, a sign-out during the call and an HTTP error all reject and leave
 * the claims untouched.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  type TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims, tokenFor } from '../../../testing/tokens';
import { InvalidTokenError } from '../token/invalid-token.error';
import { EventService } from './event.service';
import { UserService } from './user.service';

const SIGNATURE_URL = `${environment.secureApiUrl}/user/signature`;
/**
 * One shared object, so that the toBe checks below prove the claims were never replaced, not even
 * by an equal copy.
 */
const SIGNED_IN = driverClaims();
const STORED_TOKEN = tokenFor(SIGNED_IN);
const withSignature = driverClaims({ id_document_signature: 'SIG-1' });

async function setup() {
  const storage = new MemoryStorage();
  storage.data.set('jwt', STORED_TOKEN);
  TestBed.configureTestingModule({
    providers: [provideMemoryStorage(storage), provideHttpClient(), provideHttpClientTesting()],
  });
  const events = TestBed.inject(EventService);
  // Puts SIGNED_IN itself into the claims that users.user reads, without writing to storage.
  events.logged(SIGNED_IN);
  const users = TestBed.inject(UserService);
  const backend = TestBed.inject(HttpTestingController);
  /** Registers SIG-1 and answers the call with the reply. */
  const register = async (
    reply: Parameters<TestRequest['flush']>[0],
    options?: { status: number; statusText: string },
  ) => {
    const update = users.updateSignature('SIG-1');
    // expectOne throws while no request is open, so waitFor tries again until the call is out; the
    // flush then lets the update settle.
    await vi.waitFor(() => {
      const call = backend.expectOne(SIGNATURE_URL);
      expect(call.request.body).toEqual({ DocumentId: 'SIG-1' });
      call.flush(reply, options);
    });
    // Hands the update's own result to the test, so a refused token or an HTTP error shows up as a
    // rejection of register.
    return update;
  };
  return { storage, events, users, register };
}

describe('the token of a signature reply', () => {
  it('replaces the stored token and the claims when it is usable and names the same driver', async () => {
    const { storage, events, users, register } = await setup();
    const renewed = tokenFor(withSignature);
    // Taken before the call, so that the last check can compare identity: the claims change but
    // the signal must keep this very object.
    const signedIn = events.userSignal();
    await register({ jwt: renewed });
    expect(storage.data.get('jwt')).toBe(renewed);
    expect(users.user?.id_document_signature).toBe('SIG-1');
    expect(users.getSignature()).toBe('SIG-1');
    // Newer claims of the same driver do not sign anyone in again.
    expect(events.userSignal()).toBe(signedIn);
  });

  // Each row breaks one condition for keeping a token. For the expired one, exp counts seconds, so
  // the current time is divided by 1000 and one second less is already past.
  it.each([
    ['an empty reply', {}],
    ['a null reply', null],
    ['a token that does not decode', { jwt: 'garbage' }],
    ['a token that is no text', { jwt: 42 }],
    ['an expired token', { jwt: tokenFor({ ...withSignature, exp: Math.floor(Date.now() / 1000) - 1 }) }],
    ['a token of another driver', { jwt: tokenFor({ ...withSignature, email: 'other@kovra.fr' }) }],
    ['a token whose e-mail is a number', { jwt: tokenFor({ ...withSignature, email: 42 }) }],
    ['a token without the realtime password', { jwt: tokenFor({ ...withSignature, mdp: undefined }) }],
  ])('keeps the stored token and claims on %s, and rejects', async (_case, reply) => {
    const { storage, users, register } = await setup();
    await expect(register(reply)).rejects.toBeInstanceOf(InvalidTokenError);
    expect(storage.data.get('jwt')).toBe(STORED_TOKEN);
    expect(users.user).toBe(SIGNED_IN);
  });

  it('stores no token when the driver signed out while the reply was on its way', async () => {
    const { storage, users } = await setup();
    const backend = TestBed.inject(HttpTestingController);
    const update = users.updateSignature('SIG-1');
    // Imitates the storage side of a sign-out while the request is open. The reply carries claims
    // that the first test accepts, so the rejection comes from the missing stored token alone.
    storage.data.delete('jwt');
    await vi.waitFor(() => backend.expectOne(SIGNATURE_URL).flush({ jwt: tokenFor(withSignature) }));
    await expect(update).rejects.toBeInstanceOf(InvalidTokenError);
    expect(storage.data.has('jwt')).toBe(false);
    expect(users.user).toBe(SIGNED_IN);
  });

  it('rejects with the HTTP error of a failed call and changes nothing', async () => {
    const { storage, users, register } = await setup();
    // The HTTP error rejects the awaited post, so the update ends before it reaches the token
    // renewal or the claims.
    await expect(register('boom', { status: 500, statusText: 'Server Error' })).rejects.toBeInstanceOf(
      HttpErrorResponse,
    );
    expect(storage.data.get('jwt')).toBe(STORED_TOKEN);
    expect(users.user).toBe(SIGNED_IN);
  });
});
