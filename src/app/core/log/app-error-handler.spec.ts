import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { AppErrorHandler } from './app-error-handler';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImFAYi5jIn0.c2lnbmF0dXJl';
const unparsable = () =>
  new HttpErrorResponse({
    status: 200,
    url: `http://host/v2/api/authentication/login?t=${token}`,
    error: { error: new SyntaxError('Unterminated string in JSON'), text: `{"jwt":"${token}` },
    headers: new HttpHeaders({ Authorization: `Bearer ${token}` }),
  });
// How zone.js hands over a promise rejected with something that is not an Error.
const rejectedWith = (value: unknown) =>
  Object.assign(new Error(`Uncaught (in promise): ${JSON.stringify(value)}`), { rejection: value });

describe('the last stop for unhandled errors', () => {
  afterEach(() => vi.restoreAllMocks());

  const consoleText = (error: unknown): string => {
    const calls = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new AppErrorHandler().handleError(error);
    return calls.mock.calls.map((args) => JSON.stringify(args, (_k, v: unknown) => plain(v))).join('\n');
  };
  const plain = (value: unknown) =>
    value instanceof Error ? { message: value.message, stack: value.stack } : value;

  it.each([
    ['an HTTP error', unparsable()],
    ['a promise rejected with an HTTP error', rejectedWith(unparsable())],
  ])('writes %s with its status and path, never its body, headers or query', (_case, error) => {
    const text = consoleText(error);
    expect(text).toContain('http://host/v2/api/authentication/login');
    expect(text).toContain('200');
    expect(text).not.toContain(token);
  });

  it('hands any other error on whole, stack included', () => {
    const error = new TypeError('a fault in the code');
    const calls = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    new AppErrorHandler().handleError(error);
    expect(calls).toHaveBeenCalledWith('ERROR', error);
  });
});
