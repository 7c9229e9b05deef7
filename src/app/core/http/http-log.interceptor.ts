import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize, tap } from 'rxjs';
import { localIsoString } from '../time/iso-time';
import { isBackendUrl } from './backend-host';
import { formatCall } from './call-log';
import { DebugService } from './debug.service';

/** Writes one text per back-end call into the call log, whether it succeeds, fails or is cancelled. */
@Injectable()
export class HttpLogInterceptor implements HttpInterceptor {
  private readonly debug = inject(DebugService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isBackendUrl(request.url)) return next.handle(request);
    const start = localIsoString();
    let status = '';
    let statusText = '';
    return next.handle(request).pipe(
      tap({
        next: (event) => {
          if (event.type === HttpEventType.Response) {
            status = String(event.status);
            statusText = event.statusText;
          } else {
            status = '';
            statusText = '';
          }
        },
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse) {
            status = String(error.status);
            statusText = error.statusText;
          }
        },
      }),
      finalize(() =>
        this.debug.addHttpLog(
          formatCall({
            method: request.method,
            url: request.urlWithParams,
            status,
            statusText,
            start,
            end: localIsoString(),
          }),
        ),
      ),
    );
  }
}
