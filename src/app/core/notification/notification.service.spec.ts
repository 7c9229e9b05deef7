import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { DeviceBridge, FakeDevice } from '../../platform/device';
import { FakeLocalNotifications, LocalNotificationsBridge } from '../../platform/local-notifications';
import { NotificationService } from './notification.service';
import { OverlayControllers } from './overlay-controllers';
import { SoundService } from './sound.service';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(platform: 'web' | 'android' = 'web') {
  const alertOptions: Record<string, unknown>[] = [];
  const toastDismissals: (() => void)[] = [];
  const sounds = { play: vi.fn(async () => undefined) };
  const phone = new FakeLocalNotifications();
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: DeviceBridge, useValue: new FakeDevice(platform) },
      { provide: LocalNotificationsBridge, useValue: phone },
      { provide: SoundService, useValue: sounds },
      { provide: Router, useValue: router },
      {
        provide: OverlayControllers,
        useValue: {
          alert: async () => ({
            create: async (options: Record<string, unknown>) => {
              alertOptions.push(options);
              return { present: async () => undefined };
            },
          }),
          toast: async () => ({
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: () => new Promise<void>((resolve) => toastDismissals.push(resolve)),
            }),
          }),
          loading: async () => ({ create: async () => ({ present: async () => undefined }) }),
        },
      },
    ],
  });
  return {
    service: TestBed.inject(NotificationService),
    alertOptions,
    toastDismissals,
    sounds,
    phone,
    router,
  };
}

describe('alert dialog', () => {
  it('escapes the message, shows its line breaks and offers a single OK button', async () => {
    const { service, alertOptions } = setup();
    await service.displayAlert({ header: 'INFORMATIONS', message: 'Quai <b>3</b>\nporte "B"' });
    expect(alertOptions[0]['message']).toBe('Quai &lt;b&gt;3&lt;/b&gt;<br />porte &quot;B&quot;');
    const buttons = alertOptions[0]['buttons'] as { text: string; handler: () => void }[];
    expect(buttons.map((button) => button.text)).toEqual(['OK']);
  });

  it('runs the callback when its button is pressed', async () => {
    const { service, alertOptions } = setup();
    const callback = vi.fn();
    await service.displayAlert({ message: 'x', textButton: 'FERMER', callback });
    const [button] = alertOptions[0]['buttons'] as { text: string; handler: () => void }[];
    expect(button.text).toBe('FERMER');
    button.handler();
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('toast sounds', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('plays the toast sound while the sound switch is %s', async (on, plays) => {
    const { service, sounds } = setup();
    service.updateSoundPreference(on);
    void service.addToast({ message: 'infraction', sound: 'infraction' });
    await settle();
    expect(sounds.play).toHaveBeenCalledTimes(plays);
  });
});

describe('local notifications', () => {
  it('do nothing in a browser and answer false', async () => {
    const { service, phone } = setup('web');
    phone.delivered = [{ id: 1, title: 't', body: 'b' }];
    await service.addLocalNotification({ notifications: [{ id: 2, title: 't', body: 'b' }] });
    expect(await service.hasLocalNotification(1)).toBe(false);
    await service.deleteLocalNotification(1);
    expect(phone.scheduled).toEqual([]);
    expect(phone.delivered).toHaveLength(1);
  });

  it('open the planning tab on a tap and remove that notification from the phone', async () => {
    const { service, phone, router } = setup('android');
    await settle();
    await service.addLocalNotification({ notifications: [{ id: 1, title: 'Planning', body: 'new trip' }] });
    expect(await service.hasLocalNotification(1)).toBe(true);
    phone.tap({ id: 1, title: 'Planning', body: 'new trip' });
    await settle();
    expect(router.navigateByUrl).toHaveBeenCalledWith('tabs/planning');
    expect(await service.hasLocalNotification(1)).toBe(false);
  });

  it('ask for the permission without handling taps until the next start when not yet granted', async () => {
    const phone = new FakeLocalNotifications();
    phone.permission = 'prompt';
    TestBed.overrideProvider(LocalNotificationsBridge, { useValue: phone });
    const { service } = setup('android');
    await settle();
    expect(phone.listening).toBe(false);
    expect(phone.permissionRequests).toBe(1);
    await service.addLocalNotification({ notifications: [{ id: 3, title: 't', body: 'b' }] });
    expect(phone.scheduled).toHaveLength(1);
  });
});

describe('loader', () => {
  it('never shows a loader dismissed while it was being made', async () => {
    const present = vi.fn(async () => undefined);
    let finishCreate: () => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DeviceBridge, useValue: new FakeDevice('web') },
        { provide: LocalNotificationsBridge, useValue: new FakeLocalNotifications() },
        { provide: SoundService, useValue: { play: vi.fn() } },
        {
          provide: OverlayControllers,
          useValue: {
            loading: async () => ({
              create: () =>
                new Promise(
                  (resolve) => (finishCreate = () => resolve({ present, dismiss: async () => true })),
                ),
            }),
          },
        },
      ],
    });
    const service = TestBed.inject(NotificationService);
    const showing = service.presentLoader('CONNEXION');
    await settle();
    await service.dissmissLoader();
    finishCreate();
    await showing;
    expect(present).not.toHaveBeenCalled();
  });
});
