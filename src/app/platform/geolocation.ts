import { Injectable } from '@angular/core';
import { Geolocation, PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation';
import { Observable } from 'rxjs';

export type { PermissionStatus, Position, PositionOptions };

/** The phone's position and its permission. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorGeolocation() })
export abstract class GeolocationBridge {
  abstract getCurrentPosition(options?: PositionOptions): Promise<Position>;
  /** Positions as they come; `null` when the watch reports an error. Unsubscribing stops the watch. */
  abstract watchPosition(options?: PositionOptions): Observable<Position | null>;
  abstract checkPermissions(): Promise<PermissionStatus>;
  abstract requestPermissions(): Promise<PermissionStatus>;
}

/** The Capacitor plugin; in a browser it falls back to the browser's own geolocation. */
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

/** Positions for tests: `emit` plays the phone; `watching` tells how many watches run. */
export class FakeGeolocation extends GeolocationBridge {
  /** How many watches were started. */
  watchesStarted = 0;
  /** What the permission calls answer. */
  permission: PermissionStatus = { location: 'granted', coarseLocation: 'granted' };
  private readonly watchers = new Set<(position: Position | null) => void>();

  /** How many watches run now. */
  get watching(): number {
    return this.watchers.size;
  }

  /** The phone reports a position (null for a watch error) to every running watch. */
  emit(position: Position | null): void {
    this.watchers.forEach((watcher) => watcher(position));
  }

  override async getCurrentPosition(): Promise<Position> {
    return fakePosition(45.76, 4.84);
  }

  override watchPosition(): Observable<Position | null> {
    return new Observable<Position | null>((subscriber) => {
      const watcher = (position: Position | null) => subscriber.next(position);
      this.watchesStarted++;
      this.watchers.add(watcher);
      return () => this.watchers.delete(watcher);
    });
  }

  override async checkPermissions(): Promise<PermissionStatus> {
    return this.permission;
  }

  override async requestPermissions(): Promise<PermissionStatus> {
    return this.permission;
  }
}

/** A position at these coordinates, taken now. */
export function fakePosition(latitude: number, longitude: number): Position {
  return {
    timestamp: Date.now(),
    coords: {
      latitude,
      longitude,
      accuracy: 5,
      altitudeAccuracy: null,
      altitude: null,
      speed: null,
      heading: null,
    },
  };
}
