/*
 * Passes events, user data and screen names to the platform's product analytics client. `init`
 * fetches the client and turns collection on, while the other methods go through a getter that
 * fetches it on first need, so they do not depend on `init` having run. The navigation observer
 * reports the screen now in view.
 */
import { platform } from '@/platform';
import type { ProductAnalyticsClient } from '@/platform/analytics/types';
import type { JsonMap } from '@/platform/json';
import { PackageInfoService } from '@/services/package_info_service';
import type { Analytics, NavigatorObserver } from './analytics';

/** Product analytics. */
export class FirebaseAnalyticsService implements Analytics {
  private client: ProductAnalyticsClient | undefined;

  private get c(): ProductAnalyticsClient {
    this.client ??= platform().productAnalytics;
    return this.client;
  }

  init(): void {
    this.client = platform().productAnalytics;
    void this.client.setCollectionEnabled(true);
  }

  logEvent(name: string, options: { params?: JsonMap } = {}): Promise<void> {
    return this.c.logEvent(name, options.params);
  }

  async setUserProperties(userId: string, fullName: string, role: string): Promise<void> {
    await this.c.setUserId(userId);
    await this.c.setUserProperty('user_role', role);
    await this.c.setUserProperty('name', fullName);
  }

  loginUser(): Promise<void> {
    return this.c.logLogin();
  }

  async setAppVersion(): Promise<void> {
    const version = await new PackageInfoService().getVersion();
    // The version becomes a default parameter, not an event of its own.
    await this.c.setDefaultEventParameters({ version });
  }

  getObserver(): NavigatorObserver[] {
    // A function, so the client is looked up when a navigation happens, not when the observer is
    // built.
    const client = () => this.c;
    return [
      {
        didPush: (name) => void client().logScreenView(name),
        didPop: (_name, previous) => {
          // After a pop the page underneath is in view, so that one is logged; with no previous
          // page nothing is.
          if (previous) void client().logScreenView(previous);
        },
        didReplace: (name) => void client().logScreenView(name),
      },
    ];
  }
}
