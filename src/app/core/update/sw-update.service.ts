import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppInfoBridge } from '../../platform/app-info';
import { StoreLauncherBridge } from '../../platform/app-launcher';
import { DeviceBridge } from '../../platform/device';
import { BackendApi } from '../backend/backend-api';
import { reportError } from '../log/report-error';
import { newVersionAvailable } from './app-version';
import { OverlayControllers } from '../notification/overlay-controllers';

/** The back end's answer to the version check. */
interface ApkVersionReply {
  version?: string | null;
}

/** Tells the driver when the store has a newer version of the phone app. */
@Injectable({ providedIn: 'root' })
export class SwUpdateService {
  private readonly http = inject(HttpClient);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly appInfo = inject(AppInfoBridge);
  private readonly device = inject(DeviceBridge);
  private readonly store = inject(StoreLauncherBridge);

  /** Whether `latest` is newer than `installed`; see `newVersionAvailable`. */
  newVersionAvailable(installed: string, latest: string | null | undefined): boolean {
    return newVersionAvailable(installed, latest);
  }

  /** Compares the installed app with the latest version and offers the store listing when it is older. */
  async checkForUpdate(): Promise<void> {
    let installed: string;
    let reply: ApkVersionReply | null;
    try {
      installed = await this.appInfo.version();
      reply = await firstValueFrom(this.http.get<ApkVersionReply | null>(BackendApi.checkApkVersion()));
    } catch (error: unknown) {
      console.error('echec verification apk version', error);
      return;
    }
    if (reply?.version && this.newVersionAvailable(installed, reply.version)) {
      await this.offerUpdate();
    } else {
      console.log(`${installed} aucune mise à jour disponible`);
    }
  }

  private async offerUpdate(): Promise<void> {
    const text = (key: string): string => this.translate.instant(key) as string;
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: text('MAJ'),
      message: text('MAJ_KOVRALUMEN'),
      buttons: [
        { text: text('TELECHARGER'), handler: () => this.openListing() },
        { text: text('FERMER'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private openListing(): void {
    // Only the Android store takes the package id; elsewhere the button just closes the dialog.
    if (this.device.platform() !== 'android') return;
    this.store
      .openListing(environment.storeUrl, environment.appPackageName)
      .then((opened) => console.log('store listing', opened))
      .catch((error: unknown) => reportError('store listing', error));
  }
}
