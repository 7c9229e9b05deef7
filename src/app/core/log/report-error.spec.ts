import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { describeError, reportError, setErrorSink } from './report-error';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJlbWFpbCI6ImFAYi5jIn0.c2lnbmF0dXJl';

describe('error reports', () => {
  afterEach(() => setErrorSink(undefined));

  it('keep the status, the URL without its query and a message, never a body or a header', () => {
    const error = new HttpErrorResponse({
      status: 200,
      statusText: 'OK',
      url: `http://host/v2/api/login?token=${token}`,
      error: { error: new SyntaxError('Unexpected token'), text: `{"jwt":"${token}"` },
      headers: new HttpHeaders({ Authorization: `Bearer ${token}` }),
    });
    const description = describeError(error);
    expect(description).toMatchObject({ status: 200, url: 'http://host/v2/api/login' });
    expect(JSON.stringify(description)).not.toContain(token);
  });

  it.each([
    [new TypeError('boom'), { name: 'TypeError', message: 'boom' }],
    ['plain text', { message: 'plain text' }],
    [42, { message: '42' }],
    [{ password: 'secret' }, { message: 'non-error object' }],
  ])('describe %o without its contents', (error, expected) => {
    expect(describeError(error)).toEqual(expected);
  });

  it('write one console line and one log entry under the tag, and survive a failing log', () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const sink = vi.fn(() => {
      throw new Error('store full');
    });
    setErrorSink(sink);
    expect(() => reportError('Service.operation', new Error('failed'))).not.toThrow();
    expect(console).toHaveBeenCalledWith('Service.operation', { name: 'Error', message: 'failed' });
    expect(sink).toHaveBeenCalledWith('Service.operation', { name: 'Error', message: 'failed' });
    console.mockRestore();
  });
});
