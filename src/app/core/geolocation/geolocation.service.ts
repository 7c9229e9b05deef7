import { DestroyRef, Injectable, NgZone, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, filter } from 'rxjs';
import { DeviceBridge } from '../../platform/device';
import { GeolocationBridge, PermissionStatus, Position, PositionOptions } from '../../platform/geolocation';
import { reportError } from '../log/report-error';
import { watchesPosition } from './position-watch';
import { OverlayControllers } from '../notification/overlay-controllers';

/** How positions are asked for unless a caller says otherwise. */
export const DEFAULT_POSITION_OPTIONS: Readonly<PositionOptions> = Object.freeze({
  timeout: 30_000,
  enableHighAccuracy: true,
  maximumAge: 15_000,
});

/** The dialog's role when the driver chooses to go on without a position. */
const PROCEED_ROLE = 'proceed';

/**
 * The phone's position, watched only while a page that stamps positions is shown (its route's data
 * holds `WATCH_POSITION`), and the location permission.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly device = inject(DeviceBridge);
  private readonly geolocation = inject(GeolocationBridge);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly position = new BehaviorSubject<Position | null>(null);
  private watch?: Subscription;

  /** The last position of the running watch; null when none runs or the watch reports an error. */
  readonly currentPosition$: Observable<Position | null> = this.position.asObservable();

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => this.followRoute(this.router.routerState.snapshot.root));
    destroyRef.onDestroy(() => this.stopWatch());
  }

  /** The last known position, or null. */
  get currentPosition(): Position | null {
    return this.position.value;
  }

  /** One position from the phone. */
  getCurrentPosition(options: PositionOptions = DEFAULT_POSITION_OPTIONS): Promise<Position> {
    return this.geolocation.getCurrentPosition({ ...options });
  }

  /**
   * Runs `proceed` at once when a position is known; otherwise asks the driver whether to wait for
   * one: "NON" runs `proceed` (going on without a position), "OUI" or a tap beside the dialog runs `wait`.
   */
  async checkCurrentPosition(proceed: () => void, wait: () => void): Promise<void> {
    if (this.position.value) {
      proceed();
      return;
    }
    const text = (key: string): string => this.translate.instant(key) as string;
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: text('INFORMATIONS'),
      message: text('GPS.ATTENDRE_POSITION_GPS'),
      buttons: [
        { text: text('NON'), role: PROCEED_ROLE },
        { text: text('OUI'), role: 'cancel' },
      ],
    });
    alert
      .onDidDismiss()
      .then(({ role }) => (role === PROCEED_ROLE ? proceed() : wait()))
      .catch((error: unknown) => reportError('GeolocationService.checkCurrentPosition', error));
    await alert.present();
  }

  /** On a device, asks for the location permission without waiting for the answer. */
  checkGPSPermission(): void {
    if (!this.device.isNative()) return;
    this.geolocation
      .requestPermissions()
      .catch((error: unknown) => reportError('location permission', error));
  }

  requestPermissions(): Promise<PermissionStatus> {
    return this.geolocation.requestPermissions();
  }

  checkPermissions(): Promise<PermissionStatus> {
    return this.geolocation.checkPermissions();
  }

  private followRoute(root: ActivatedRouteSnapshot): void {
    if (watchesPosition(root)) {
      this.startWatch();
    } else if (this.watch) {
      this.stopWatch();
      this.position.next(null);
    }
  }

  private startWatch(): void {
    if (this.watch) return;
    this.watch = this.geolocation.watchPosition({ ...DEFAULT_POSITION_OPTIONS }).subscribe({
      next: (position) => this.zone.run(() => this.position.next(position)),
      error: (error: unknown) => {
        console.error('GeolocationService.watchPosition', error);
        this.watch = undefined;
        this.zone.run(() => this.position.next(null));
      },
    });
  }

  private stopWatch(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
  }
}
