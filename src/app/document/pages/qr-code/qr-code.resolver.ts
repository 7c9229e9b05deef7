import { inject } from '@angular/core';
import { RedirectCommand, ResolveFn, Router } from '@angular/router';
import { PreviousRouteService } from '../../../core/navigation/previous-route.service';
import { QrCodeParams, qrCodeParams } from '../../logic/qr-code-params';

/**
 * The navigation's state as the page's parameters; without a value to encode, the page does not open
 * and the driver stays on (or, on a fresh start, returns to) the page he came from.
 */
export const qrCodeResolver: ResolveFn<QrCodeParams> = () => {
  const router = inject(Router);
  const params = qrCodeParams(router.currentNavigation()?.extras.state);
  if (params) return params;
  return new RedirectCommand(router.parseUrl(inject(PreviousRouteService).getCurrentUrl() || '/'));
};
