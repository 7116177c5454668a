/*
 * Drives the screen recorder: `init` decides whether recording is allowed, starts it, and passes
 * the session's address to the crash reports. Only `init` looks at the build; events, user
 * properties and screen names go to the client either way. The client is read from the platform on
 * each use, so no copy is held here.
 */
import { AppEnvironment } from '@/app_environment';
import { platform } from '@/platform';
import type { ScreenRecordingClient } from '@/platform/analytics/types';
import type { JsonMap } from '@/platform/json';
import type { CrashlyticsService } from '@/services/crashlytics_service';
import { EnvFile } from '@/services/env_file';
import type { Analytics, NavigatorObserver } from './analytics';

/** Screen recording: on in production builds only. */
export class UxcamAnalyticsService implements Analytics {
  constructor(private readonly crashlytics: CrashlyticsService) {}

  private get c(): ScreenRecordingClient {
    return platform().screenRecording;
  }

  /** Recording starts only when the build is known to be production. */
  private static isProductionBuild(): boolean {
    try {
      return AppEnvironment.instance.isProduction;
    } catch {
      // A failure to read the environment counts as not production, so recording stays off.
      return false;
    }
  }

  init(): void {
    const client = this.c;
    if (!UxcamAnalyticsService.isProductionBuild()) {
      // Opts out explicitly and returns before the key is read, so other builds need no
      // `uxCamKey`.
      client.optOutOverall();
      return;
    }
    client.optInOverall();
    client.optInSchematicRecordings();
    // Throws if `EnvFile.load` has not finished, and does so outside the promise chain below, so
    // the error leaves `init` itself. A missing key gives the empty text instead.
    const userAppKey = EnvFile.get('uxCamKey');
    void client
      .startWithConfiguration({ userAppKey })
      .then(async (started) => {
        if (!started) return;
        const url = await client.urlForCurrentSession();
        // Without a session address the recorder is opted out again. Otherwise the address is set
        // as a crash report key, which has no effect until the crash service has its client.
        if (!url) client.optOutOverall();
        else this.crashlytics.setString(url);
      })
      .catch((error: unknown) => void this.crashlytics.logAndRecord('UxcamAnalyticsService', error));
  }

  logEvent(name: string, options: { params?: JsonMap } = {}): Promise<void> {
    // Only an absent `params` takes the plain call; an empty map `{}` still goes with properties.
    return options.params === undefined ? this.c.logEvent(name) : this.c.logEventWithProperties(name, options.params);
  }

  async setUserProperties(userId: string, fullName: string, role: string): Promise<void> {
    await this.c.setUserIdentity(fullName);
    await this.c.setUserProperty('user_role', role);
    await this.c.setUserProperty('id', userId);
  }

  async loginUser(): Promise<void> {}

  async setAppVersion(): Promise<void> {}

  getObserver(): NavigatorObserver[] {
    const client = () => this.c;
    return [
      {
        didPush: (name) => void client().tagScreenName(name),
        // Going back shows the previous page again, so its name is tagged, not the closed one's.
        didPop: (_name, previous) => {
          if (previous) void client().tagScreenName(previous);
        },
        didReplace: (name) => void client().tagScreenName(name),
      },
    ];
  }
}
