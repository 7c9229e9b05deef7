import { Injectable } from '@angular/core';
import { Geolocation, PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation';
import { Observable } from 'rxjs';

export type { PermissionStatus, Position, PositionOptions };

/** The phone's position and its permission. */
export abstract class GeolocationBridge {
  abstract getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** Positions as they come; `null` when the watch reports an error. Unsubscribing stops the watch. */
  abstract watchPosition(options?: PositionOptions): Observable<Position | null>;
  abstract checkPermissions(): Promise<PermissionStatus>;
  abstract requestPermissions(): Promise<PermissionStatus>;
}

/** The Capacitor plugin; in a browser it falls back to the browser's own geolocation. */
@Injectable()
export class CapacitorGeolocation extends GeolocationBridge {
  override getCurrentPosition(options?: PositionOptions): Promise<Position> {
    return Geolocation.getCurrentPosition(options);
  }

  override watchPosition(options?: PositionOptions): Observable<Position | null> {
    return new Observable<Position | null>((subscriber) => {
      let watchId: Promise<string> | undefined = Geolocation.watchPosition(options ?? {}, (position, error) =>
        subscriber.next(error || !position ? null : position),
      );
      return () => {
        watchId
          ?.then((id) => Geolocation.clearWatch({ id }))
          .catch((error: unknown) => console.error('clearWatch', error));
        watchId = undefined;
      };
    });
  }

  override checkPermissions(): Promise<PermissionStatus> {
    return Geolocation.checkPermissions();
  }

  override requestPermissions(): Promise<PermissionStatus> {
    return Geolocation.requestPermissions();
  }
}
