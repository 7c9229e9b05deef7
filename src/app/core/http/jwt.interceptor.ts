import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { JwtService } from '../token/jwt.service';
import { isBackendUrl } from './backend-host';

/** Puts the stored, unexpired token on every request to the back end, and on no other. */
@Injectable()
export class JwtInterceptor implements HttpInterceptor {
  private readonly jwt = inject(JwtService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // The app's own files (the first screen's translations among them) never wait for the store.
    if (!isBackendUrl(request.url)) return next.handle(request);
    // The token is taken for every request: a sign-in or sign-out takes effect on the next call.
    return from(this.jwt.requestToken()).pipe(
      switchMap((token) => {
        if (!token || this.jwt.isExpired(token)) {
          return next.handle(request);
        }
        return next.handle(request.clone({ setHeaders: { Authorization: `Bearer ${token}` } }));
      }),
    );
  }
}
