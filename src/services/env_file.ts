import { platform } from '@/platform';

/** The per-build settings, loaded once at start-up. Never logged. */
export class EnvFile {
  private static values: Record<string, string> | undefined;

  static async load(): Promise<void> {
    EnvFile.values = await platform().envFile.load();
  }

  static get isLoaded(): boolean {
    return EnvFile.values !== undefined;
  }

  /** The value of a key, the empty text when missing; reading before the load fails. */
  static get(key: string): string {
    if (!EnvFile.values) throw new Error('The environment file has not been loaded');
    return EnvFile.values[key] ?? '';
  }

  static resetForTests(): void {
    EnvFile.values = undefined;
  }
}
