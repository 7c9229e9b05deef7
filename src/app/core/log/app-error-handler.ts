import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable } from '@angular/core';
import { reportError } from './report-error';

/**
 * The app's last stop for errors nobody handled. An HTTP error is reported without its body: a
 * reply that failed to parse carries its raw text, a token perhaps, and a promise rejected with one
 * arrives wrapped in an error whose message repeats that text. Other errors keep their stack.
 */
@Injectable()
export class AppErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    const http = httpFailure(error);
    if (http) reportError('ErrorHandler', http);
    else super.handleError(error);
  }
}

function httpFailure(error: unknown): HttpErrorResponse | undefined {
  if (error instanceof HttpErrorResponse) return error;
  const rejection: unknown =
    typeof error === 'object' && error !== null ? (error as { rejection?: unknown }).rejection : undefined;
  return rejection instanceof HttpErrorResponse ? rejection : undefined;
}
