import { devLog } from './app/logger';
import { locator } from './app/locator';
import { platform } from './platform';
import { CrashlyticsService } from './services/crashlytics_service';

export enum EAppEnvironment {
  development = 'development',
  staging = 'staging',
  production = 'production',
}

/** The build environment, read once from the installed package's identifier. */
export function environmentFromPackageName(packageName: string): EAppEnvironment {
  if (packageName.includes('development')) return EAppEnvironment.development;
  if (packageName.includes('staging')) return EAppEnvironment.staging;
  return EAppEnvironment.production;
}

export class AppEnvironment {
  private static _instance: AppEnvironment | undefined;
  private readonly crashlytics: CrashlyticsService;
  private _environment: EAppEnvironment | undefined;

  private constructor() {
    this.crashlytics = locator.get(CrashlyticsService);
  }

  static get instance(): AppEnvironment {
    AppEnvironment._instance ??= new AppEnvironment();
    return AppEnvironment._instance;
  }

  /** Forgets the process's environment; a test starting a fresh process calls it. */
  static resetForTests(): void {
    AppEnvironment._instance = undefined;
  }

  async initialize(): Promise<void> {
    try {
      const packageName = await platform().packageInfo.packageName();
      this._environment = environmentFromPackageName(packageName);
    } catch (error) {
      devLog(`AppEnvironment Initialization Failed - ${String(error)}`, 'AppEnvironment', 'error');
      await this.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined, String(error));
    }
  }

  get environment(): EAppEnvironment {
    if (this._environment === undefined) throw new Error('AppEnvironment read before it was initialised');
    return this._environment;
  }

  get isDevelopment(): boolean {
    return this.environment === EAppEnvironment.development;
  }
  get isStaging(): boolean {
    return this.environment === EAppEnvironment.staging;
  }
  get isProduction(): boolean {
    return this.environment === EAppEnvironment.production;
  }
  get flavorName(): 'dev' | 'stg' | 'prod' {
    return this.isDevelopment ? 'dev' : this.isStaging ? 'stg' : 'prod';
  }
}
