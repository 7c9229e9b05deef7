import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { onDevice } from './device';

/** The state of the permission to write into the phone's public storage. */
export type PublicStoragePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A failure of the phone's file system, with the plugin's code when it gave one. */
export interface FilesystemFailure {
  code?: string;
  message?: string;
}

/** The phone's file system: the public-storage permission and writing into its public folders. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (onDevice() ? new DeviceFilesystem() : new WebFilesystem()),
})
export abstract class FilesystemBridge {
  /** The state of the public-storage permission. */
  abstract publicStoragePermission(): Promise<PublicStoragePermission>;
  /** Asks the driver for the public-storage permission; resolves with the new state. */
  abstract requestPublicStorage(): Promise<PublicStoragePermission>;
  /**
   * Writes the bytes of a data URI at `path` of the phone's external storage, creating the folders
   * on the way; resolves with the written file's URI.
   */
  abstract writeExternal(path: string, dataUri: string): Promise<string>;
}

const base64Of = (dataUri: string): string => dataUri.slice(dataUri.indexOf(',') + 1);

/** The device side: the file-system plugin. */
export class DeviceFilesystem extends FilesystemBridge {
  override async publicStoragePermission(): Promise<PublicStoragePermission> {
    return (await Filesystem.checkPermissions()).publicStorage;
  }

  override async requestPublicStorage(): Promise<PublicStoragePermission> {
    return (await Filesystem.requestPermissions()).publicStorage;
  }

  override async writeExternal(path: string, dataUri: string): Promise<string> {
    const result = await Filesystem.writeFile({
      path,
      data: base64Of(dataUri),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return result.uri;
  }
}

/** A browser has no public folders: saving goes through its own save-as instead. */
export class WebFilesystem extends FilesystemBridge {
  override async publicStoragePermission(): Promise<PublicStoragePermission> {
    return 'denied';
  }

  override async requestPublicStorage(): Promise<PublicStoragePermission> {
    return 'denied';
  }

  override async writeExternal(): Promise<string> {
    throw { code: 'UNAVAILABLE', message: 'not on this device' } satisfies FilesystemFailure;
  }
}

/** A file system for tests: a settable permission and the files written. */
export class FakeFilesystem extends FilesystemBridge {
  /** The permission state answered. */
  permission: PublicStoragePermission = 'granted';
  /** How many times the permission was asked for. */
  requests = 0;
  /** Every file written, by path, as its data URI. */
  readonly written = new Map<string, string>();
  /** When set, every write fails with it. */
  failure?: FilesystemFailure;

  override async publicStoragePermission(): Promise<PublicStoragePermission> {
    return this.permission;
  }

  override async requestPublicStorage(): Promise<PublicStoragePermission> {
    this.requests++;
    return this.permission;
  }

  override async writeExternal(path: string, dataUri: string): Promise<string> {
    if (this.failure) throw this.failure;
    this.written.set(path, dataUri);
    return `file:///storage/emulated/0/${path}`;
  }
}
