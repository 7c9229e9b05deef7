/*
 * Runs the signature guard against a real UserService and Router, with only the store and the HTTP
 * back end replaced. Each case goes through setup, which fills the store and signs a user in, then
 * through guard, which calls the guard, answers its server check and turns the result into text or
 * true. The cases fall into two groups by the number of checks sent: none or exactly one. The
 * clock is frozen, so expiry dates compare exactly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { MemoryStorage, provideMemoryStorage } from '../../testing/memory-storage';
import { BackendApi } from '../core/backend/backend-api';
import { STORAGE_KEY } from '../core/storage/storage-keys';
import { UserService } from '../core/session/user.service';
import { signatureGuard } from './signature.guard';

/**
 * Seconds, because the guard compares the stored expiry with Date.now() / 1000; the fake clock
 * takes this times 1000.
 */
const NOW_S = 1_800_000_000;
const FIFTEEN_DAYS_S = 15 * 24 * 3600;
/**
 * Both the signed-in user's signature id and the id in the one URL that guard answers, so a check
 * for another id would be left over and fail http.verify().
 */
const ACCOUNT_ID = 'doc-42';
const TEMPORARY_ID = '12345666-aaaa-4bbb-8ccc-dddddddddddd';

/**
 * How the check is answered: a number is a failing HTTP status, while 'network' is a transport
 * error, which Angular reports with status 0 and the guard therefore doesn't take for a 404.
 */
type Server = 'ok' | 'no answer' | 404 | 500 | 'network';

/**
 * What is on the device and the account before the guard runs. A field left out means absent: no
 * account becomes a null signature id, and no expire leaves the key out of the store.
 */
interface Case {
  account?: string;
  temporary?: string;
  expire?: number;
  /** The guarded URL; its query is the route's query. */
  url: string;
  /**
   * Required wherever a check is expected: without it the request stays unanswered, the guard
   * never settles and the test times out.
   */
  server?: Server;
}

/**
 * The store is filled before UserService is injected, so whatever the service reads from it at
 * start is already there.
 */
async function setup({ account, temporary, expire }: Case) {
  const storage = new MemoryStorage();
  if (temporary) storage.data.set(STORAGE_KEY.TMP_SIGNATURE, temporary);
  if (expire !== undefined) storage.data.set(STORAGE_KEY.SIGNATURE_EXPIRATION_DATE, expire);
  // The testing provider must follow provideHttpClient(), whose back end it replaces. The router
  // needs no routes, as URLs are only parsed and built here, never navigated to.
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(storage),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
    ],
  });
  const users = TestBed.inject(UserService);
  await users.setUser({ email: 'driver@kovra.fr', mdp: 'm', id_document_signature: account ?? null });
  await users.signatureExpireRead;
  return { users, storage, http: TestBed.inject(HttpTestingController), router: TestBed.inject(Router) };
}

/** Runs the guard on the URL, answering the signature check as told; the outcome as a URL or true. */
async function guard(
  test: Case,
): Promise<{ outcome: string | true; checks: number; storage: MemoryStorage }> {
  const { storage, http, router } = await setup(test);
  const tree = router.parseUrl(test.url);
  // The guard reads nothing but queryParamMap from the route, hence the cast; a guard that read
  // another field would find undefined here.
  const route = { queryParamMap: convertToParamMap(tree.queryParams) } as ActivatedRouteSnapshot;
  // The guard calls inject() before its first await, the only stretch in which the injection
  // context holds.
  const result = TestBed.runInInjectionContext(() =>
    signatureGuard(route, { url: test.url } as RouterStateSnapshot),
  ) as Promise<boolean | UrlTree>;
  // The guard asks the server after the stored date has been read.
  await new Promise((resolve) => setTimeout(resolve));
  // match() takes the requests out of the controller's list, so the later verify() fails on a
  // request to any other URL.
  const requests = http.match(BackendApi.documentExists(ACCOUNT_ID));
  // Undefined when the guard decided without the server; none of the answers below is then sent.
  const request = requests[0];
  if (request && test.server === 'ok') request.flush(true);
  if (request && test.server === 'no answer') request.flush(null);
  if (request && typeof test.server === 'number')
    request.flush('x', { status: test.server, statusText: 'E' });
  if (request && test.server === 'network') request.error(new ProgressEvent('error'));
  // Awaited only after the answer is sent, since the guard waits for it. A UrlTree is decoded for
  // comparison because the router writes the slashes of a query value as %2F.
  const answer = await result;
  http.verify();
  return {
    outcome: answer instanceof UrlTree ? decodeURIComponent(router.serializeUrl(answer)) : (answer as true),
    checks: requests.length,
    storage,
  };
}

beforeEach(() => {
  // Only Date is faked: guard waits on a real setTimeout, which would never fire under fake
  // timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_S * 1000);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the signature guard without a server check', () => {
  it.each<[string, Case, string | true]>([
    [
      'opens the pad in edit mode to anyone',
      { url: '/user/signature?redirect=/user/settings&edit=true' },
      true,
    ],
    [
      'sends a driver without signature id from the planning to the pad',
      { url: '/tabs/planning' },
      '/user/signature?redirect=/tabs/planning&edit=true',
    ],
    [
      'keeps the pad’s own way back when it sends a driver without signature id to the pad',
      { url: '/user/signature?redirect=/tabs/planning' },
      '/user/signature?redirect=/tabs/planning&edit=true',
    ],
    [
      'lets a driver whose signature waits for its upload reach his planning',
      { temporary: TEMPORARY_ID, url: '/tabs/planning' },
      true,
    ],
    [
      'never shows the pad twice for a signature waiting for its upload',
      { temporary: TEMPORARY_ID, url: '/user/signature?redirect=/tabs/planning' },
      '/tabs/planning',
    ],
    [
      'lets a driver checked lately through',
      { account: ACCOUNT_ID, expire: NOW_S + 1, url: '/tabs/planning' },
      true,
    ],
    [
      'sends a driver checked lately from the pad to its way back',
      { account: ACCOUNT_ID, expire: NOW_S + 1, url: '/user/signature?redirect=/user/settings' },
      '/user/settings',
    ],
    [
      'sends a driver checked lately from the pad to the planning without a way back',
      { account: ACCOUNT_ID, expire: NOW_S + 1, url: '/user/signature' },
      '/tabs/planning',
    ],
    [
      'follows no way back that leaves the app',
      { account: ACCOUNT_ID, expire: NOW_S + 1, url: '/user/signature?redirect=//evil.example' },
      '/tabs/planning',
    ],
  ])('%s', async (_name, test, expected) => {
    const { outcome, checks } = await guard(test);
    expect(outcome).toBe(expected);
    // Zero checks shows that the answer came from local state alone; an expiry of NOW_S + 1 is
    // still ahead of the clock by one second, which is enough.
    expect(checks).toBe(0);
  });
});

// An absent or passed expiry leads to one request. An expiry equal to NOW_S counts as passed,
// since the guard wants it strictly greater. Only a 404 means the signature is lost; a 500 or a
// network error lets the driver through.
describe('the signature guard’s server check', () => {
  it.each<[string, Case, string | true]>([
    [
      'ends on the planning once the server has the signature, wherever the driver was going',
      { account: ACCOUNT_ID, url: '/tabs/planning/trip/T1', server: 'ok' },
      '/tabs/planning',
    ],
    [
      'lets the planning open once the server has the signature',
      { account: ACCOUNT_ID, expire: NOW_S, url: '/tabs/planning', server: 'ok' },
      true,
    ],
    [
      'keeps a driver whose signature the server lost on the pad',
      { account: ACCOUNT_ID, url: '/user/signature', server: 404 },
      true,
    ],
    [
      'sends a driver whose signature the server lost to the pad',
      { account: ACCOUNT_ID, url: '/tabs/planning', server: 404 },
      '/user/signature?redirect=/tabs/planning',
    ],
    [
      'lets the driver through when the network fails',
      { account: ACCOUNT_ID, url: '/tabs/planning', server: 'network' },
      true,
    ],
    [
      'lets the driver through when the server fails',
      { account: ACCOUNT_ID, url: '/tabs/planning', server: 500 },
      true,
    ],
  ])('%s', async (_name, test, expected) => {
    const { outcome, checks } = await guard(test);
    expect(outcome).toBe(expected);
    expect(checks).toBe(1);
  });

  it('skips the check for the next 15 days once the server has the signature', async () => {
    const { storage } = await guard({
      account: ACCOUNT_ID,
      expire: NOW_S - 1,
      url: '/tabs/planning',
      server: 'ok',
    });
    // The expiry restarts from the frozen now, not from the old date: 1,800,000,000 + 1,296,000 =
    // 1,801,296,000.
    expect(storage.data.get(STORAGE_KEY.SIGNATURE_EXPIRATION_DATE)).toBe(NOW_S + FIFTEEN_DAYS_S);
  });

  // On a 404 the guard returns before it reaches updateVerificationSignature, so the passed date
  // stays and the next visit asks the server again.
  it('leaves the date alone when the server lost the signature', async () => {
    const { storage } = await guard({
      account: ACCOUNT_ID,
      expire: NOW_S - 1,
      url: '/tabs/planning',
      server: 404,
    });
    expect(storage.data.get(STORAGE_KEY.SIGNATURE_EXPIRATION_DATE)).toBe(NOW_S - 1);
  });
});
