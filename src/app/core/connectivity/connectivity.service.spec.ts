/*
 * Checks the two ways of learning the network state: the signal, fed by change events and one
 * delayed first read, and onlineNow, which asks the bridge directly. A fake network supplies the
 * state and fake timers step through the delay.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork, NetworkBridge, NetworkStatus } from '../../platform/network';
import { ConnectivityService } from './connectivity.service';

describe('ConnectivityService', () => {
  let network: FakeNetwork;

  const start = (initial: NetworkStatus) => {
    network = new FakeNetwork(initial);
    TestBed.configureTestingModule({ providers: [{ provide: NetworkBridge, useValue: network }] });
    return TestBed.inject(ConnectivityService);
  };

  // The service sets its timer in the constructor, so the fake clock must be in place before
  // start() injects it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads false until the first read half a second after start', async () => {
    const service = start({ connected: true, connectionType: 'wifi' });
    // The async form also lets pending promises settle, which the status read needs before the
    // signal changes.
    await vi.advanceTimersByTimeAsync(499);
    expect(service.networkActive()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.networkActive()).toBe(true);
  });

  // The third row is connected with type "none" and still counts as offline, because the first
  // read goes through isOnline, which needs both conditions.
  it.each([
    [{ connected: true, connectionType: 'wifi' }, true],
    [{ connected: true, connectionType: 'cellular' }, true],
    [{ connected: true, connectionType: 'none' }, false],
    [{ connected: false, connectionType: 'wifi' }, false],
  ])('counts the first read %o as %s', async (status, expected) => {
    const service = start(status);
    await vi.advanceTimersByTimeAsync(500);
    expect(service.networkActive()).toBe(expected);
  });

  it('follows every change of the network, before and after the first read', async () => {
    const service = start({ connected: false, connectionType: 'none' });
    // The change arrives through the subscription, so the signal turns true with no timer
    // advanced.
    network.set(true);
    expect(service.networkActive()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    // The first read reports the fake's current state, which the change set to online.
    expect(service.networkActive()).toBe(true);
    network.set(false);
    expect(service.networkActive()).toBe(false);
    network.set(true);
    expect(service.networkActive()).toBe(true);
  });

  it('reads the state at once when asked, before the first read; a failed read counts as online', async () => {
    // The clock stays at 0 here, so the answers cannot come from the first read at 500 ms.
    const service = start({ connected: true, connectionType: 'wifi' });
    expect(await service.onlineNow()).toBe(true);
    network.set(false);
    expect(await service.onlineNow()).toBe(false);
    vi.spyOn(network, 'status').mockRejectedValue(new Error('plugin gone'));
    expect(await service.onlineNow()).toBe(true);
  });
});
