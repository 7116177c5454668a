/**
 * Gives each test the state of a freshly started process: an empty registry, local ports,
 * no opened store, no environment.
 */
import { locator } from '@/app/locator';
import { AppEnvironment } from '@/app_environment';
import { overlayStore } from '@/common/bottomsheets/overlay_store';
import { CountryCodeHelper } from '@/common/country_code_helper';
import { registerAppHooks } from '@/common/register_app_hooks';
import { SplashScreenViewModel } from '@/features/splash_screen/view_models/splash_screen_view_model';
import { configurePlatform, localPlatform, type Platform } from '@/platform';
import { journal } from '@/platform/journal';
import { resetBlockingFlowForTests } from '@/services/app_hooks';
import { EnvFile } from '@/services/env_file';
import { LocalStorageService } from '@/services/local_storage_service';
import { UpdateService } from '@/services/update/update_service';

export function freshProcess(overrides: Partial<Platform> & { packageName?: string } = {}): Platform {
  locator.reset();
  journal.calls.length = 0;
  LocalStorageService.resetForTests();
  AppEnvironment.resetForTests();
  EnvFile.resetForTests();
  SplashScreenViewModel.resetForTests();
  overlayStore.reset();
  CountryCodeHelper.blockDialogShown = false;
  UpdateService.resetForTests();
  resetBlockingFlowForTests();
  registerAppHooks();
  const { packageName, ...ports } = overrides;
  return configurePlatform({ ...localPlatform(packageName ?? 'com.kavlo.app.development'), ...ports });
}
