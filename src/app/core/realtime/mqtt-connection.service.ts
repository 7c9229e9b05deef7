import { Injectable, Injector, NgZone, effect, inject, untracked } from '@angular/core';
import { lazyLoad } from '../async/lazy-load';
import { reportError } from '../log/report-error';
import { FirstScreen } from '../navigation/first-screen';
import { JwtService } from '../token/jwt.service';
import { EventService } from '../session/event.service';
import { RealtimeClientFactory } from './mqtt-client';
import { NotificationDispatch } from './notification-dispatch';
import type { RealtimeLink } from './realtime-link';

const devCode = lazyLoad(() => import('./dev.service'));
const realtimeLinkCode = lazyLoad(() => import('./realtime-link'));

/**
 * The realtime link to the back end while a driver is signed in: it announces that the app is online
 * and which version runs, and receives the back end's notifications. Logout closes it for good.
 * The link's code and the client library load with the first driver, once his first screen is drawn.
 */
@Injectable({ providedIn: 'root' })
export class MqttConnectionService {
  private readonly events = inject(EventService);
  private readonly jwt = inject(JwtService);
  private readonly clients = inject(RealtimeClientFactory);
  private readonly dispatch = inject(NotificationDispatch);
  private readonly zone = inject(NgZone);
  private readonly firstScreen = inject(FirstScreen);
  private link: RealtimeLink | null = null;
  // Bumped by every connect and disconnect, so that a connect still reading the token or loading the
  // library when the driver signs out (or another signs in) opens nothing.
  private generation = 0;

  constructor() {
    const injector = inject(Injector);
    // Asked for once in a long while: the dump's code loads then.
    this.dispatch.register('dump', async () => injector.get((await devCode()).DevService).dump());
    effect(() => {
      const user = this.events.userSignal();
      untracked(() => {
        const change = user ? this.connect() : this.disconnect();
        change.catch((error: unknown) => reportError('MqttConnectionService', error));
      });
    });
  }

  /** Opens the link for the driver of the stored token, closing any earlier one first. */
  async connect(): Promise<void> {
    const generation = ++this.generation;
    this.close();
    // The client library is large: a driver restored at launch gets his first screen drawn before it loads.
    await this.firstScreen.shown;
    if (generation !== this.generation) return;
    const [claims, realtime] = await Promise.all([this.jwt.decodeToken(), realtimeLinkCode()]);
    if (generation !== this.generation) return;
    const credentials = realtime.linkCredentials(claims);
    if (!credentials) return;
    const open = await this.clients.load();
    if (generation !== this.generation) return;
    // The link's pings and events need no change detection; only the actions it starts do.
    this.link = this.zone.runOutsideAngular(
      () =>
        new realtime.RealtimeLink(open, credentials, (notification) =>
          this.zone.run(() => this.dispatch.dispatch(notification)),
        ),
    );
  }

  /** Closes the link for good: no reconnect, no further message. With no link, nothing happens. */
  async disconnect(): Promise<void> {
    this.generation++;
    this.close();
  }

  /** Publishes on "0/" + name + "/" + the driver's e-mail; the outcome is written to the console. */
  publish(name: string, payload: string): void {
    if (!this.link) {
      console.warn(`MqttConnectionService.publish ${name}: no realtime link`);
      return;
    }
    this.link.publish(name, payload);
  }

  private close(): void {
    const link = this.link;
    this.link = null;
    link?.close();
  }
}
