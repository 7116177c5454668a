/*
 * Fans each analytics call out to three back ends fetched from the locator on construction. The
 * list they are called through stays empty until `init` fills it, so an event or user property
 * sent earlier goes nowhere and raises no error. After that, calls run one back end at a time in
 * list order.
 */
import { locator } from '@/app/locator';
import type { JsonMap } from '@/platform/json';
import type { Analytics, NavigatorObserver } from './analytics';
import { FirebaseAnalyticsService } from './firebase_analytics_service';
import { SocialMediaAnalyticsService } from './social_media_analytics_service';
import { UxcamAnalyticsService } from './uxcam_analytics_service';

/** The one analytics entry the features call: each call goes to every back end in turn. */
export class AnalyticsService implements Analytics {
  private readonly firebase: FirebaseAnalyticsService;
  private readonly uxcam: UxcamAnalyticsService;
  private readonly social: SocialMediaAnalyticsService;
  private backends: Analytics[] = [];

  constructor() {
    this.firebase = locator.get(FirebaseAnalyticsService);
    this.uxcam = locator.get(UxcamAnalyticsService);
    this.social = locator.get(SocialMediaAnalyticsService);
  }

  init(): void {
    this.backends = [this.firebase, this.uxcam, this.social];
    // Started without waiting: `init` returns while a back end may still be setting up.
    this.backends.forEach((b) => void b.init());
  }

  async logEvent(name: string, options: { params?: JsonMap } = {}): Promise<void> {
    // Each back end is awaited before the next, so a rejection reaches the caller and the later
    // ones miss this event.
    for (const b of this.backends) await b.logEvent(name, options);
  }

  async setUserProperties(userId: string, fullName: string, role: string): Promise<void> {
    for (const b of this.backends) await b.setUserProperties(userId, fullName, role);
  }

  async loginUser(): Promise<void> {
    for (const b of this.backends) await b.loginUser();
  }

  async setAppVersion(): Promise<void> {
    for (const b of this.backends) await b.setAppVersion();
  }

  getObserver(): NavigatorObserver[] {
    // Takes the first observer of each back end; an empty list gives undefined, which the filter
    // drops.
    return this.backends.map((b) => b.getObserver()[0]).filter((o): o is NavigatorObserver => o !== undefined);
  }
}
