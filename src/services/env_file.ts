import { locator } from '@/app/locator';
import { platform } from '@/platform';

/** The per-build settings, loaded once at start-up. Never logged. */
export class EnvFile {
  private values: Record<string, string> | undefined;

  /** The process's one instance, kept in the registry. */
  private static get instance(): EnvFile {
    return locator.instanceOf(EnvFile, () => new EnvFile());
  }

  static async load(): Promise<void> {
    EnvFile.instance.values = await platform().envFile.load();
  }

  static get isLoaded(): boolean {
    return EnvFile.instance.values !== undefined;
  }

  /** The value of a key, the empty text when missing; reading before the load fails. */
  static get(key: string): string {
    const values = EnvFile.instance.values;
    if (!values) throw new Error('The environment file has not been loaded');
    return values[key] ?? '';
  }
}
