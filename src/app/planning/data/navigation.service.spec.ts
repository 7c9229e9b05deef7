/*
 * Runs NavigationService against fake device and link-launcher bridges and checks which links it
 * opens, in what manner and in what order. The first suite covers map links on a phone and in a
 * browser, the second the truck navigation app with its fallbacks to a map. Each test builds its
 * own service through setup, so the command counter starts at 0, and reads the result from the
 * launcher's record of opened links. The truck suite runs on fake timers because the "show"
 * command follows the route after a delay.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { GeolocationService } from '../../core/geolocation/geolocation.service';
import { SettingsService } from '../../core/settings/settings.service';
import { DeviceBridge, type DevicePlatform, FakeDevice } from '../../platform/device';
import { FakeLinkLauncher, LinkLauncherBridge } from '../../platform/link-launcher';
import { Address } from '../model/trip-records';
import { NavigationService } from './navigation.service';

/**
 * Latitude is a string and Longitude a number on purpose: both forms must give the same
 * coordinates in the links, 45.7316 and 4.8357.
 */
const LYON = new Address({
  Id: 'AD1',
  Name: 'Dépôt',
  StreetAddress: '12 rue de la Logistique',
  PostalCode: '69007',
  City: 'Lyon',
  Geography: { Latitude: '45.7316', Longitude: 4.8357 },
});
/**
 * Without Geography the destination becomes the street, postal code and city joined by spaces, and
 * the truck app is ruled out.
 */
const NO_GEOGRAPHY = new Address({
  Id: 'AD2',
  StreetAddress: '5 avenue des Martyrs',
  PostalCode: '38000',
  City: 'Grenoble',
});

/**
 * By default the truck app is switched off in the settings and the position is available; a test
 * names only what differs.
 */
function setup(platform: DevicePlatform, options: { benav?: boolean; position?: boolean } = {}) {
  const launcher = new FakeLinkLauncher();
  launcher.launcher = platform !== 'web';
  const position = vi.fn(async () => {
    // The rejection makes startPoint return undefined, so the web map link carries no saddr.
    if (options.position === false) throw new Error('denied');
    return { coords: { latitude: 45.75, longitude: 4.85 } };
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceBridge, useValue: new FakeDevice(platform) },
      { provide: LinkLauncherBridge, useValue: launcher },
      { provide: SettingsService, useValue: { user: signal({ benav: options.benav ?? false }) } },
      { provide: GeolocationService, useValue: { getCurrentPosition: position } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return { service: TestBed.inject(NavigationService), launcher };
}

const WEB_MAP = `${environment.webMapUrl}/maps?`;

describe('navigation with a map', () => {
  // iOS links open as a window and Android links as a page, so the expected "how" matters as much
  // as the URL.
  it.each([
    ['ios', LYON, { how: 'window', url: 'maps://?q=45.7316%2C4.8357' }],
    ['android', LYON, { how: 'page', url: 'geo:0,0?q=45.7316%2C4.8357' }],
    [
      'android',
      NO_GEOGRAPHY,
      { how: 'page', url: 'geo:0,0?q=5%20avenue%20des%20Martyrs%2038000%20Grenoble' },
    ],
  ] as const)('on %s opens the phone map app', async (platform, address, opened) => {
    const { service, launcher } = setup(platform);
    await service.navigateTo(address);
    expect(launcher.opened).toEqual([opened]);
  });

  it('in a browser opens the web map from the current position', async () => {
    const { service, launcher } = setup('web');
    await service.navigateTo(LYON);
    expect(launcher.opened).toEqual([
      { how: 'window', url: `${WEB_MAP}saddr=45.75%2C4.85&daddr=45.7316%2C4.8357` },
    ]);
  });

  it('in a browser without a position gives the destination alone', async () => {
    const { service, launcher } = setup('web', { position: false });
    await service.navigateTo(NO_GEOGRAPHY);
    expect(launcher.opened).toEqual([
      { how: 'window', url: `${WEB_MAP}daddr=5%20avenue%20des%20Martyrs%2038000%20Grenoble` },
    ]);
  });

  // The translation stub returns its key, so the alert shows the key itself.
  it('answers a missing address with a plain alert', async () => {
    const { service, launcher } = setup('web');
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await service.navigateTo(null);
    expect(alert).toHaveBeenCalledWith('AUCUNE_ADRESSE');
    expect(launcher.opened).toEqual([]);
    alert.mockRestore();
  });
});

describe('navigation with the truck navigation app', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Cuts off the fixed prefix and parses the rest, which works because the JSON stands unencoded
  // in the link.
  const command = (url: string) => JSON.parse(url.slice('benav://rnc/json?request='.length)) as unknown;

  it('sends the route with the counter, then "show" 2.5 s later with the next number', async () => {
    const { service, launcher } = setup('android', { benav: true });
    await service.navigateTo(LYON);
    expect(launcher.asked).toEqual([environment.navigationAppPackageName]);
    // Coordinates are sent as whole millionths of a degree, longitude first: 4.8357 becomes mX
    // 4835700 and 45.7316 becomes mY 45731600.
    expect(launcher.opened.map((entry) => entry.url)).toEqual([
      'benav://rnc/json?request={"method":"startNav","id":0,"params":[[{"mX":4835700,"mY":45731600}],1]}',
    ]);
    await vi.advanceTimersByTimeAsync(2_499);
    expect(launcher.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(launcher.opened.map((entry) => command(entry.url))).toEqual([
      expect.objectContaining({ method: 'startNav', id: 0 }),
      { method: 'show', id: 1, params: [] },
    ]);
    // The "show" used number 1, so the second route gets 2: both kinds of command share one
    // counter.
    await service.navigateTo(LYON);
    expect(command(launcher.opened[2]!.url)).toMatchObject({ method: 'startNav', id: 2 });
  });

  // A negative answer and a rejected question both make checkBenavAvailable fail, and navigateTo
  // catches either one.
  it.each([
    ['the app is not installed', false],
    ['the question fails', new Error('no plugin')],
  ])('falls back to the map app when %s', async (_, answer) => {
    const { service, launcher } = setup('android', { benav: true });
    launcher.canOpen = answer;
    await service.navigateTo(LYON);
    expect(launcher.opened).toEqual([{ how: 'page', url: 'geo:0,0?q=45.7316%2C4.8357' }]);
  });

  it.each([
    ['on iOS', 'ios' as const, LYON, { how: 'window', url: 'maps://?q=45.7316%2C4.8357' }],
    [
      'for an address without coordinates',
      'android' as const,
      NO_GEOGRAPHY,
      expect.objectContaining({ how: 'page' }),
    ],
  ])('is not used %s', async (_, platform, address, opened) => {
    const { service, launcher } = setup(platform, { benav: true });
    await service.navigateTo(address);
    // An empty list proves that navigateTo chose the map before asking whether the truck app is
    // installed.
    expect(launcher.asked).toEqual([]);
    expect(launcher.opened).toEqual([opened]);
  });

  it('only logs a link that fails to open, and sends no "show"', async () => {
    const { service, launcher } = setup('android', { benav: true });
    launcher.openFailure = new Error('refused');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await service.navigateTo(LYON);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(error).toHaveBeenCalledWith('NavigationService.beNavCmd', expect.anything());
    // The counter rises before the outcome of the opening is known, so the refused route still
    // uses number 0. A "show" within the 3 seconds would have raised it to 2.
    expect(service.id).toBe(1);
    error.mockRestore();
  });

  it('without the plugin bridge opens the command in a new window', async () => {
    const { service, launcher } = setup('android', { benav: true });
    launcher.launcher = false;
    // Calling startBeNav directly skips the availability check. The async advance then lets the
    // promise callback set the "show" timer before the 2.5 seconds run out.
    service.startBeNav(LYON);
    await vi.advanceTimersByTimeAsync(2_500);
    expect(launcher.opened.map((entry) => entry.how)).toEqual(['window', 'window']);
  });
});
