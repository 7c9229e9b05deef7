import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { driverClaims, tokenFor } from '../../../testing/tokens';
import { AuthenticationService } from '../session/authentication.service';
import { JwtService } from '../token/jwt.service';
import { DebugService } from './debug.service';
import { HttpErrorInterceptor } from './http-error.interceptor';
import { HttpLogInterceptor } from './http-log.interceptor';
import { JwtInterceptor } from './jwt.interceptor';

const VALID = tokenFor(driverClaims());
const EXPIRED = tokenFor(driverClaims({ exp: Math.floor(Date.now() / 1000) - 10 }));
const BACKEND = environment.apiUrl;

function setup(token: string | null, stored: string[] = []) {
  const storage = new MemoryStorage();
  if (token) storage.data.set('jwt', token);
  if (stored.length) storage.data.set('debug', stored);
  const logout = vi.fn(async () => undefined);
  const navigate = vi.fn(async () => true);
  const handleError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideMemoryStorage(storage),
      { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: HttpLogInterceptor, multi: true },
      { provide: HTTP_INTERCEPTORS, useClass: HttpErrorInterceptor, multi: true },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: AuthenticationService, useValue: { logout } },
      { provide: Router, useValue: { navigate } },
      { provide: ErrorHandler, useValue: { handleError } },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    debug: TestBed.inject(DebugService),
    storage,
    logout,
    navigate,
    handleError,
  };
}

/** Lets the interceptors' store reads finish so the request reaches the testing back end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('bearer token', () => {
  it.each([
    ['a back-end call with a valid token', VALID, `${BACKEND}/secure/entite`, `Bearer ${VALID}`],
    ['a back-end call without a token', null, `${BACKEND}/secure/entite`, null],
    ['a back-end call with an expired token', EXPIRED, `${BACKEND}/secure/entite`, null],
    ['another host', VALID, 'https://maps.example.org/tiles', null],
    [
      'the back-end host name on another port',
      VALID,
      `http://${environment.host.split(':')[0]}:9999/v2/api`,
      null,
    ],
    ['a relative URL of the app itself', VALID, './assets/i18n/fr.json', null],
  ])('%s', async (_case, token, url, header) => {
    const { http, backend } = setup(token);
    const call = firstValueFrom(http.get(url));
    await settle();
    const request = backend.expectOne(url);
    expect(request.request.headers.get('Authorization')).toBe(header);
    request.flush({});
    await call;
  });

  it("sends a request for the app's own files while the store is still opening", () => {
    TestBed.configureTestingModule({
      providers: [
        provideMemoryStorage(new MemoryStorage(false)),
        { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
      ],
    });
    TestBed.inject(HttpClient).get('./assets/i18n/fr.json').subscribe();
    TestBed.inject(HttpTestingController).expectOne('./assets/i18n/fr.json').flush({});
  });

  it.each([
    ['the app-wide token service', () => TestBed.inject(JwtService)],
    [
      'the sign-in pages’ own instance of it',
      () => Injector.create({ providers: [JwtService], parent: TestBed.inject(Injector) }).get(JwtService),
    ],
  ])(
    'reads the stored token once, then follows every sign-in and sign-out through %s',
    async (_by, tokens) => {
      const { http, backend, storage } = setup(VALID);
      const jwt = tokens();
      const reads = vi.spyOn(storage, 'get');
      const bearer = async () => {
        const call = firstValueFrom(http.get(`${BACKEND}/secure/entite`));
        await settle();
        const request = backend.expectOne(`${BACKEND}/secure/entite`);
        request.flush({});
        await call;
        return request.request.headers.get('Authorization');
      };
      expect(await bearer()).toBe(`Bearer ${VALID}`);
      expect(await bearer()).toBe(`Bearer ${VALID}`);
      const next = tokenFor(driverClaims({ email: 'next@kovra.fr' }));
      await jwt.set(next);
      expect(await bearer()).toBe(`Bearer ${next}`);
      await jwt.remove();
      expect(await bearer()).toBeNull();
      expect(reads.mock.calls.filter(([key]) => key === 'jwt')).toHaveLength(1);
    },
  );

  it('reads the store again after a failed read', async () => {
    const { http, backend, storage } = setup(VALID);
    const get = storage.get.bind(storage);
    let failed = false;
    vi.spyOn(storage, 'get').mockImplementation(async (key) => {
      if (key !== 'jwt' || failed) return get(key);
      failed = true;
      throw new Error('store closed');
    });
    await expect(firstValueFrom(http.get(`${BACKEND}/secure/entite`))).rejects.toThrow('store closed');
    const call = firstValueFrom(http.get(`${BACKEND}/secure/entite`));
    await settle();
    const request = backend.expectOne(`${BACKEND}/secure/entite`);
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${VALID}`);
    request.flush({});
    await call;
  });
});

describe('call log', () => {
  it('keeps six lines per back-end call with the status and local times', async () => {
    const { http, backend, debug } = setup(VALID);
    const call = firstValueFrom(http.get(`${BACKEND}/secure/entite`, { params: { a: '1' } }));
    await settle();
    backend.expectOne(`${BACKEND}/secure/entite?a=1`).flush({}, { status: 200, statusText: 'OK' });
    await call;
    expect(debug.httpCallsResults).toHaveLength(1);
    expect(debug.httpCallsResults[0]).toMatch(
      new RegExp(
        '^\\nmethod: GET\\n' +
          `url: "${BACKEND.replace(/[.]/g, '\\.')}/secure/entite\\?a=1"\\n` +
          'status: 200\\nstatusText: OK\\n' +
          'start: \\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}[+-]\\d\\d:\\d\\d\\n' +
          'end: \\d{4}-\\d\\d-\\d\\dT\\d\\d:\\d\\d:\\d\\d\\.\\d{3}[+-]\\d\\d:\\d\\d\\n$',
      ),
    );
  });

  it('logs a cancelled call with empty status texts, and no call to another host', async () => {
    const { http, backend, debug } = setup(VALID);
    const subscription = http.get(`${BACKEND}/secure/entite`).subscribe();
    const other = firstValueFrom(http.get('./assets/i18n/fr.json'));
    await settle();
    backend.expectOne('./assets/i18n/fr.json').flush({});
    await other;
    backend.expectOne(`${BACKEND}/secure/entite`);
    subscription.unsubscribe();
    expect(debug.httpCallsResults).toHaveLength(1);
    expect(debug.httpCallsResults[0]).toContain('status: \nstatusText: \n');
  });

  it('continues the stored log and drops the oldest beyond ten', async () => {
    const stored = Array.from({ length: 10 }, (_, i) => `old ${i}`);
    const { http, backend, debug, storage } = setup(VALID, stored);
    await settle();
    const call = firstValueFrom(http.get(`${BACKEND}/secure/entite`));
    await settle();
    backend.expectOne(`${BACKEND}/secure/entite`).flush({});
    await call;
    await settle();
    const saved = storage.data.get('debug') as string[];
    expect(saved).toHaveLength(10);
    expect(saved[0]).toBe('old 1');
    expect(saved[9]).toContain('method: GET');
    expect(debug.httpCallsResults).toEqual(saved);
  });
});

describe('refused token', () => {
  it.each([
    ['a 401 signs out, then opens the sign-in pages', 401, 'UNAUTHORIZED', true],
    ['a 401 with USER_NOT_FOUND does nothing more', 401, 'USER_NOT_FOUND', false],
    ['a 500 does not sign out', 500, 'boom', false],
  ])('%s', async (_case, status, body, signsOut) => {
    const { http, backend, logout, navigate } = setup(VALID);
    const call = firstValueFrom(http.get(`${BACKEND}/secure/entite`));
    await settle();
    backend.expectOne(`${BACKEND}/secure/entite`).flush(body, { status, statusText: 'x' });
    await expect(call).rejects.toMatchObject({ status });
    await settle();
    expect(logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    if (signsOut) expect(navigate).toHaveBeenCalledWith(['/authentication']);
  });

  it.each([
    [503, 1],
    [0, 1],
    // "Not modified" is the planning check's normal answer, not a failure worth a console error.
    [304, 0],
  ])(
    'hands a %s to the global error handler %s time(s), and always to the caller',
    async (status, reported) => {
      const { http, backend, handleError } = setup(VALID);
      const call = firstValueFrom(http.get(`${BACKEND}/secure/entite`));
      await settle();
      backend.expectOne(`${BACKEND}/secure/entite`).flush(null, { status, statusText: 'x' });
      await expect(call).rejects.toMatchObject({ status });
      expect(handleError).toHaveBeenCalledTimes(reported);
    },
  );
});
