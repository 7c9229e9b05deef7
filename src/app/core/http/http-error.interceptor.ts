import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, throwError } from 'rxjs';
import { reportError } from '../log/report-error';
import { AuthenticationService } from '../session/authentication.service';

/** The body of a 401 that does not sign the driver out. */
const USER_NOT_FOUND = 'USER_NOT_FOUND';

/** "Not modified": the answer to a check whose data has not changed, which the client treats as an error. */
const NOT_MODIFIED = 304;

/** Signs the driver out when the back end refuses his token; every error still reaches the caller. */
@Injectable()
export class HttpErrorInterceptor implements HttpInterceptor {
  // Resolved lazily: the authentication service itself uses the HTTP client.
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === 401) {
          if (error.error !== USER_NOT_FOUND) this.signOut();
        } else if (!(error instanceof HttpErrorResponse && error.status === NOT_MODIFIED)) {
          this.errorHandler.handleError(error);
        }
        return throwError(() => error);
      }),
    );
  }

  private signOut(): void {
    const auth = this.injector.get(AuthenticationService);
    const router = this.injector.get(Router);
    auth
      .logout()
      .then(() => router.navigate(['/authentication']))
      .catch((error: unknown) => reportError('HttpErrorInterceptor logout', error));
  }
}
