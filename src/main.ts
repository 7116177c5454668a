/*
 * Starts the platform services one after another, then hands an `AppLanguage` whose locale has
 * been fetched to the `runApp` callback. Two platform calls, the portrait lock and the headless
 * task registration, are left unawaited: a rejected promise from them is logged and start-up goes
 * on. The status bar style is set between these steps without a wait.
 */
import { journal } from '@/platform/journal';
import { platform } from './platform';
import { setupCrashlyticsService, setupLocator } from './app/setup_locator';
import { AppEnvironment } from './app_environment';
import { AppLanguage } from './common/providers/app_language';
import { CustomColor } from './common/theme/custom_color';
import { registerAppHooks } from './common/actions/register_app_hooks';
import { EnvFile } from './services/env_file';
import { headlessTask } from './services/location/headless_task';
import { NotificationHandler } from './services/notifications/notification_handler';
import { NotificationService } from './services/notifications/notification_service';
import { devLog } from './app/logger';

export type RunApp = (appLanguage: AppLanguage) => void;

/**
 * Brings the process up in a fixed order. A failing awaited step stops the steps after it,
 * the root application included; the caller shows the failure.
 */
export async function main(runApp: RunApp): Promise<void> {
  journal.record('main', 'ensureUiBinding');
  journal.record('main', 'installHttpOverrides');
  await platform().cloud.initializeApp();
  await setupCrashlyticsService();
  await platform().deepLinks.init({ enableLogging: false, enableTracking: true });
  await AppEnvironment.instance.initialize();
  await EnvFile.load();
  await setupLocator();
  registerAppHooks();
  await NotificationService.initializeNotificationService();
  await NotificationHandler.initialize();
  platform().systemChrome.setStatusBarStyle(CustomColor.kavloDarkStatusStyle);
  void platform()
    .systemChrome.lockPortrait()
    .catch((error: unknown) => devLog(String(error), 'main', 'error'));
  const appLanguage = new AppLanguage();
  // Awaited before `runApp`, so the application does not receive the language object while its
  // locale is still being fetched.
  await appLanguage.fetchLocale();
  journal.record('main', 'runApp');
  runApp(appLanguage);
  // Reached after `runApp` has returned, so no headless task is registered when an earlier step
  // threw.
  void platform()
    .backgroundGeolocation.registerHeadlessTask(headlessTask)
    .catch((error: unknown) => devLog(String(error), 'main', 'error'));
}
