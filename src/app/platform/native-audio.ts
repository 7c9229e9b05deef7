import { Injectable } from '@angular/core';
import { onDevice } from './device';

/** Short sounds registered under a key, then played by that key. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new DeviceNativeAudio() : new WebNativeAudio()),
})
export abstract class NativeAudioBridge {
  /** Loads the asset and registers it under the key. */
  abstract preload(key: string, asset: string): Promise<void>;
  /** Releases the sound registered under the key; fails when none is. */
  abstract unload(key: string): Promise<void>;
  /** Plays the sound of the key from its start. */
  abstract play(key: string): Promise<void>;
  /** Stops the sound of the key. */
  abstract stop(key: string): Promise<void>;
}

/**
 * The device's audio path. No native audio plugin ships with the app, so each sound is an audio
 * element of the app's web view, loaded once at preload so that a notification plays without delay.
 */
export class DeviceNativeAudio extends NativeAudioBridge {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  override async preload(key: string, asset: string): Promise<void> {
    const audio = new Audio(asset);
    audio.preload = 'auto';
    audio.load();
    this.sounds.set(key, audio);
  }

  override async unload(key: string): Promise<void> {
    const audio = this.sound(key);
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
    this.sounds.delete(key);
  }

  override async play(key: string): Promise<void> {
    const audio = this.sound(key);
    audio.currentTime = 0;
    await audio.play();
  }

  override async stop(key: string): Promise<void> {
    const audio = this.sound(key);
    audio.pause();
    audio.currentTime = 0;
  }

  private sound(key: string): HTMLAudioElement {
    const audio = this.sounds.get(key);
    if (!audio) throw new Error(`No sound registered under "${key}"`);
    return audio;
  }
}

/** A browser has no native audio: the sound service plays its own audio element there. */
export class WebNativeAudio extends NativeAudioBridge {
  override preload(): Promise<void> {
    return this.unavailable();
  }

  override unload(): Promise<void> {
    return this.unavailable();
  }

  override play(): Promise<void> {
    return this.unavailable();
  }

  override stop(): Promise<void> {
    return this.unavailable();
  }

  private unavailable(): Promise<void> {
    return Promise.reject(new Error('Native audio is not available on this device'));
  }
}

/** Native audio for tests: records every call; `failPlay` makes playback refuse. */
export class FakeNativeAudio extends NativeAudioBridge {
  /** Every call, in order, as "operation:key". */
  readonly calls: string[] = [];
  /** The registered sounds by key. */
  readonly registered = new Map<string, string>();
  /** Whether `play` rejects, as a phone that refuses playback. */
  failPlay = false;

  override async preload(key: string, asset: string): Promise<void> {
    this.calls.push(`preload:${key}`);
    this.registered.set(key, asset);
  }

  override async unload(key: string): Promise<void> {
    this.calls.push(`unload:${key}`);
    if (!this.registered.delete(key)) throw new Error(`No sound registered under "${key}"`);
  }

  override async play(key: string): Promise<void> {
    this.calls.push(`play:${key}`);
    if (this.failPlay || !this.registered.has(key)) throw new Error(`Cannot play "${key}"`);
  }

  override async stop(key: string): Promise<void> {
    this.calls.push(`stop:${key}`);
  }
}
