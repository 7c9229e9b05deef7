import { Injectable, InjectionToken, inject } from '@angular/core';
import { DeviceBridge } from '../../platform/device';
import { NativeAudioBridge } from '../../platform/native-audio';
import { AppConstants } from '../config/app-constants';
import { reportError } from '../log/report-error';

/** Makes the audio elements that play sounds in a browser. */
export const BROWSER_AUDIO = new InjectionToken<() => HTMLAudioElement>('BROWSER_AUDIO', {
  providedIn: 'root',
  factory: () => () => new Audio(),
});

interface SoundEntry {
  key: string;
  asset: string;
  /** Whether the sound was preloaded with the phone's native audio. */
  native: boolean;
  /** Settles once the sound can be played. */
  ready: Promise<void>;
}

/** Plays the notification sounds: natively on a device, with one shared audio element in a browser. */
@Injectable({ providedIn: 'root' })
export class SoundService {
  private readonly nativeAudio = inject(NativeAudioBridge);
  private readonly createAudio = inject(BROWSER_AUDIO);
  private readonly native = inject(DeviceBridge).isNative();
  private readonly sounds = new Map<string, SoundEntry>();
  // Kept so that the browser goes on loading each preloaded asset.
  private readonly preloaded: HTMLAudioElement[] = [];
  private shared?: HTMLAudioElement;
  private current?: string;

  constructor() {
    for (const { key, asset } of AppConstants.SOUNDS) {
      this.sounds.set(key, { key, asset, native: this.native, ready: this.preload(key, asset) });
    }
  }

  /** Plays the sound of the key; a failure is written to the console, never thrown. */
  async play(key: string): Promise<void> {
    try {
      const sound = this.sounds.get(key);
      if (!sound) throw new Error(`Unknown sound "${key}"`);
      if (sound.native) await this.playNative(sound);
      else await this.playInBrowser(sound);
    } catch (error: unknown) {
      console.error('SoundService.play', key, error);
    }
  }

  private async preload(key: string, asset: string): Promise<void> {
    if (!this.native) {
      const audio = this.createAudio();
      audio.preload = 'auto';
      audio.src = asset;
      this.preloaded.push(audio);
      return;
    }
    // A sound an earlier run left registered must be released before the key is loaded again;
    // there is usually none, so that failure means nothing.
    await this.nativeAudio.unload(key).catch(() => undefined);
    await this.nativeAudio
      .preload(key, asset)
      .catch((error: unknown) => reportError(`SoundService.preload ${key}`, error));
  }

  private async playNative(sound: SoundEntry): Promise<void> {
    await sound.ready;
    const playing = this.current;
    if (playing !== undefined) {
      await this.nativeAudio.stop(playing).catch((error: unknown) => reportError('SoundService.stop', error));
    }
    this.current = sound.key;
    await this.nativeAudio.play(sound.key);
  }

  private async playInBrowser(sound: SoundEntry): Promise<void> {
    this.shared ??= this.createAudio();
    this.shared.pause();
    this.shared.src = sound.asset;
    await this.shared.play();
  }
}
