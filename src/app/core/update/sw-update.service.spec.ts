/*
 * Runs the update check against fake bridges and a mocked HTTP back end, from the version call to
 * the dialog and its store button. Each test calls `setUp`, which starts fresh `dialogs` and
 * `store` records, then starts the check without awaiting it, answers the pending request and only
 * then awaits the end. Awaiting sooner would hang, since the check itself waits for that reply.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '../notification/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoBridge, FakeAppInfo } from '../../platform/app-info';
import { FakeStoreLauncher, StoreLauncherBridge } from '../../platform/app-launcher';
import { DeviceBridge, DevicePlatform, FakeDevice } from '../../platform/device';
import { BackendApi } from '../backend/backend-api';
import { SwUpdateService } from './sw-update.service';

interface DialogButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('SwUpdateService.checkForUpdate', () => {
  let dialogs: { header: string; message: string; buttons: DialogButton[] }[];
  let store: FakeStoreLauncher;

  const setUp = (installed: string, platform: DevicePlatform = 'android') => {
    dialogs = [];
    store = new FakeStoreLauncher();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppInfoBridge, useValue: new FakeAppInfo(installed) },
        { provide: DeviceBridge, useValue: new FakeDevice(platform) },
        { provide: StoreLauncherBridge, useValue: store },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: OverlayControllers,
          useValue: {
            // Follows the two awaits in `offerUpdate`: `alert()` resolves to a controller, whose
            // `create` resolves to the dialog. The options are recorded and nothing is shown.
            alert: async () => ({
              create: async (options: (typeof dialogs)[number]) => {
                dialogs.push(options);
                return { present: async () => undefined };
              },
            }),
          },
        },
      ],
    });
    return { service: TestBed.inject(SwUpdateService), http: TestBed.inject(HttpTestingController) };
  };

  const answer = async (http: HttpTestingController, body: object | null) => {
    // The service awaits the installed version before it sends the request, so none is pending yet
    // when `checkForUpdate` hands back its promise; `expectOne` throws until there is one, and
    // `waitFor` tries again.
    const request = await vi.waitFor(() =>
      http.expectOne({ method: 'GET', url: BackendApi.checkApkVersion() }),
    );
    request.flush(body);
  };

  // The branch without an update writes to `console.log`; the spy keeps it quiet and lets the
  // cases below assert on the text.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('offers the store listing when the installed app is older, and opens it on Android', async () => {
    const { service, http } = setUp('2.28.2');
    const done = service.checkForUpdate();
    await answer(http, { version: '2.28.10-abcdef' });
    await done;
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ header: 'MAJ', message: 'MAJ_KOVRALUMEN' });
    expect(dialogs[0]!.buttons.map((button) => [button.text, button.role])).toEqual([
      ['TELECHARGER', undefined],
      ['FERMER', 'cancel'],
    ]);
    // Nobody presses a button on the fake dialog, so the test calls the handler itself.
    dialogs[0]!.buttons[0]!.handler!();
    expect(store.opened).toEqual(['https://play.google.com/store/apps/details?id=fr.kovra.kovralumen']);
  });

  it('does not open the store from another device', async () => {
    const { service, http } = setUp('2.28.2', 'ios');
    const done = service.checkForUpdate();
    await answer(http, { version: '3.0.0' });
    await done;
    // The dialog is offered on iOS too: the platform is checked only in the button's handler,
    // which returns before it reaches the store.
    dialogs[0]!.buttons[0]!.handler!();
    expect(store.opened).toEqual([]);
  });

  // An equal or older version, an absent or empty one and a null body all take the same branch;
  // 2.9.9 is older because 9 is less than 28.
  it.each([[{ version: '2.28.2' }], [{ version: '2.9.9' }], [{}], [null], [{ version: '' }]])(
    'shows nothing for the reply %o',
    async (body) => {
      const { service, http } = setUp('2.28.2');
      const done = service.checkForUpdate();
      await answer(http, body);
      await done;
      expect(dialogs).toEqual([]);
      expect(console.log).toHaveBeenCalledWith('2.28.2 aucune mise à jour disponible');
    },
  );

  it('writes a failed version call to the console and shows nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, http } = setUp('2.28.2');
    const done = service.checkForUpdate();
    const request = await vi.waitFor(() => http.expectOne(BackendApi.checkApkVersion()));
    // The 503 makes the awaited call reject inside the `try`, so the check logs it and returns,
    // and `done` still resolves.
    request.flush('down', { status: 503, statusText: 'Unavailable' });
    await done;
    expect(dialogs).toEqual([]);
    expect(error).toHaveBeenCalledWith('echec verification apk version', expect.anything());
  });
});
