import { Injectable, inject } from '@angular/core';
import { StorageService } from '../../core/storage/storage.service';
import { STORAGE_KEY } from '../../core/storage/storage-keys';
import { storedSettings } from '../logic/alert-settings';
import { TemperatureAlertSetting } from '../model/temperature';

/** The sensors' alert settings and the monitoring switch in the store; both outlive a change of driver. */
@Injectable({ providedIn: 'root' })
export class TemperatureAlertSettingStorage {
  private readonly storage = inject(StorageService);

  /** Stores the whole list. */
  async set(list: readonly TemperatureAlertSetting[]): Promise<void> {
    await this.storage.set(STORAGE_KEY.TEMPERATURE_SENSORS, list);
  }

  /** The stored list; empty when none was stored. */
  async get(): Promise<TemperatureAlertSetting[]> {
    return storedSettings(await this.storage.get(STORAGE_KEY.TEMPERATURE_SENSORS));
  }

  /** Whether a list was ever stored. */
  async has(): Promise<boolean> {
    return Array.isArray(await this.storage.get(STORAGE_KEY.TEMPERATURE_SENSORS));
  }

  /** Stores the monitoring switch. */
  async setTemperatureChecking(checking: boolean): Promise<void> {
    await this.storage.set(STORAGE_KEY.TEMPERATURE_CHECKING, checking === true);
  }

  /** The stored monitoring switch; off when none was stored. */
  async getTemperatureChecking(): Promise<boolean> {
    return (await this.storage.get(STORAGE_KEY.TEMPERATURE_CHECKING)) === true;
  }
}
