/*
 * Sends events and an optional advertising profile to the platform's social analytics client, and
 * separately tracks which pages are open. The one observer lives as long as the service, so each
 * `getObserver` call returns the same page list.
 */
import { platform } from '@/platform';
import type { SocialAnalyticsClient } from '@/platform/analytics/types';
import type { JsonMap } from '@/platform/json';
import type { Analytics, NavigatorObserver } from './analytics';

/** Keeps the names of the pages on the stack; it sends nothing itself. */
export class FacebookNavigatorObserver implements NavigatorObserver {
  readonly routes: string[] = [];
  didPush(routeName: string): void {
    this.routes.push(routeName);
  }
  didPop(routeName: string): void {
    // Searches from the top: with `['home', 'item', 'item']`, popping `item` removes index 2 and
    // keeps the lower one. An unknown name changes nothing.
    const at = this.routes.lastIndexOf(routeName);
    if (at !== -1) this.routes.splice(at, 1);
  }
  didReplace(newRouteName: string, oldRouteName?: string): void {
    // The old name is removed wherever it stands and the new one goes on top: replacing `a` by `c`
    // in `['a', 'b']` gives `['b', 'c']`.
    if (oldRouteName !== undefined) this.didPop(oldRouteName);
    this.didPush(newRouteName);
  }
}

/** The social network's advertising analytics. */
export class SocialMediaAnalyticsService implements Analytics {
  private client: SocialAnalyticsClient | undefined;
  private readonly observer = new FacebookNavigatorObserver();

  private get c(): SocialAnalyticsClient {
    this.client ??= platform().socialAnalytics;
    return this.client;
  }

  init(): void {
    this.client = platform().socialAnalytics;
  }

  logEvent(name: string, options: { params?: JsonMap } = {}): Promise<void> {
    return this.c.logEvent(name, options.params);
  }

  async setUserProperties(userId: string, fullName: string): Promise<void> {
    try {
      const words = fullName.split(' ');
      // Thrown before the first client call, so a one-word name sends neither the user id nor the
      // name. The catch below also absorbs client failures, which lets the caller's loop over the
      // back ends go on.
      if (words.length < 2) throw new Error('A full name needs two words');
      const [firstName, lastName] = words as [string, string];
      await this.c.setUserID(userId);
      await this.c.setUserData({ firstName, lastName });
    } catch {
      // The advertising profile is optional; nothing to report.
    }
  }

  loginUser(): Promise<void> {
    return this.c.logEvent('login');
  }

  async setAppVersion(): Promise<void> {}

  getObserver(): NavigatorObserver[] {
    return [this.observer];
  }
}
