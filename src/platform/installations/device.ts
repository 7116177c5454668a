import type { Installations } from './types';

/** 128 random bits as hexadecimal. */
export function newInstallationId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Where the id is kept; secure storage takes letters, digits, ".", "-" and "_" only. */
export const installationIdKey = 'kavlo_installation_id';

/**
 * The id made once and kept in the OS keystore. Reads are shared, so that two callers at the
 * first launch cannot each make and keep a different id.
 */
export class DeviceInstallations implements Installations {
  private pending: Promise<string> | undefined;

  getId(): Promise<string> {
    this.pending ??= this.load().catch((error: unknown) => {
      this.pending = undefined;
      throw error;
    });
    return this.pending;
  }

  private async load(): Promise<string> {
    // Loaded lazily: the module has no browser implementation.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const store: typeof import('expo-secure-store') = require('expo-secure-store');
    const stored = await store.getItemAsync(installationIdKey);
    if (stored) return stored;
    const id = newInstallationId();
    await store.setItemAsync(installationIdKey, id);
    return id;
  }
}

/** The browser build's stand-in: a random id kept in the page's local storage. */
export class BrowserInstallations implements Installations {
  async getId(): Promise<string> {
    let id = window.localStorage.getItem(installationIdKey);
    if (!id) {
      id = newInstallationId();
      window.localStorage.setItem(installationIdKey, id);
    }
    return id;
  }
}
