/*
 * Registers the app's services at start-up in two steps that must run in order: crash reporting
 * first, then everything else. Eager services are awaited one after another, while lazy ones are
 * only recorded as factories and built at their first lookup. Both functions write to the shared
 * `locator`, which refuses a key twice, so each can run only once per registry.
 */
import { AppProvider } from '@/common/providers/app_provider';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { FirebaseAnalyticsService } from '@/services/analytics/firebase_analytics_service';
import { SocialMediaAnalyticsService } from '@/services/analytics/social_media_analytics_service';
import { UxcamAnalyticsService } from '@/services/analytics/uxcam_analytics_service';
import { CrashlyticsService } from '@/services/crashlytics_service';
import { KAVLOAppService } from '@/services/kavlo_app_service';
import { LocalStorageService } from '@/services/local_storage_service';
import { ImagePickerService, maxImageSizeBytes } from '@/services/media/image_picker_service';
import { RealtimeService } from '@/services/realtime/realtime_service';
import { RemoteConfigService } from '@/services/remote_config_service';
import { ScanService } from '@/services/scan/scan_service';
import { locator } from './locator';

/** Crash reporting comes first, so that every later service can report its failures. */
export async function setupCrashlyticsService(): Promise<void> {
  const crashlytics = new CrashlyticsService();
  // Registration waits for `init`, so if it rejects the key stays free and no half-initialised
  // service can be looked up.
  await crashlytics.init();
  locator.registerSingleton(CrashlyticsService, crashlytics);
}

/** Fills the registry; eager entries are initialised before they are registered. */
export async function setupLocator(): Promise<void> {
  locator.registerLazySingleton(ImagePickerService, () => new ImagePickerService(maxImageSizeBytes, 'front'));

  const storage = new LocalStorageService();
  await storage.init();
  locator.registerSingleton(LocalStorageService, storage);

  locator.registerLazySingleton(RealtimeService, () => new RealtimeService(''));
  locator.registerLazySingleton(ScanService, () => new ScanService());
  // The lookup sits inside the factory and so runs at the first use of this service, not here.
  locator.registerLazySingleton(UxcamAnalyticsService, () => new UxcamAnalyticsService(locator.get(CrashlyticsService)));
  locator.registerLazySingleton(FirebaseAnalyticsService, () => new FirebaseAnalyticsService());
  locator.registerLazySingleton(SocialMediaAnalyticsService, () => new SocialMediaAnalyticsService());

  const analytics = new AnalyticsService();
  await analytics.init();
  locator.registerSingleton(AnalyticsService, analytics);

  // Unlike the lazy entry above, this lookup runs immediately and throws unless
  // `setupCrashlyticsService` has finished.
  const remoteConfig = new RemoteConfigService(locator.get(CrashlyticsService));
  // A rejection here ends the set-up, leaving the two registrations below undone.
  await remoteConfig.init();
  locator.registerSingleton(RemoteConfigService, remoteConfig);

  locator.registerLazySingleton(KAVLOAppService, () => new KAVLOAppService());
  locator.registerLazySingleton(AppProvider, () => new AppProvider());
}
