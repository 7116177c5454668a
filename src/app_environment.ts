/*
 * Works out which environment the running build belongs to and answers questions about it.
 * `initialize` reads the package name from the platform once the crash service is registered, and
 * the getters derive their answers from the stored result. Reading them earlier throws instead of
 * guessing an environment.
 */
import { devLog } from './app/logger';
import { createToken, locator } from './app/locator';
import { platform } from './platform';
import { CrashlyticsService } from './services/crashlytics_service';

export enum EAppEnvironment {
  development = 'development',
  staging = 'staging',
  production = 'production',
}

/** The build environment, read once from the installed package's identifier. */
export function environmentFromPackageName(packageName: string): EAppEnvironment {
  // Checked in this order, so a name holding both words counts as development. A name with
  // neither, even an empty one, counts as production.
  if (packageName.includes('development')) return EAppEnvironment.development;
  if (packageName.includes('staging')) return EAppEnvironment.staging;
  return EAppEnvironment.production;
}

/**
 * A token stands in for the class as key, because a class with a private constructor does not fit
 * `ServiceKey`.
 */
const environmentKey = createToken<AppEnvironment>('AppEnvironment');

export class AppEnvironment {
  private readonly crashlytics: CrashlyticsService;
  private _environment: EAppEnvironment | undefined;

  private constructor() {
    this.crashlytics = locator.get(CrashlyticsService);
  }

  /** The process's one instance, kept in the registry. */
  static get instance(): AppEnvironment {
    return locator.instanceOf(environmentKey, () => new AppEnvironment());
  }

  async initialize(): Promise<void> {
    try {
      const packageName = await platform().packageInfo.packageName();
      this._environment = environmentFromPackageName(packageName);
    } catch (error) {
      devLog(`AppEnvironment Initialization Failed - ${String(error)}`, 'AppEnvironment', 'error');
      // The failure is recorded and not rethrown, so `initialize` still resolves. With no value
      // stored by then, the error surfaces at the first read of `environment`.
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
