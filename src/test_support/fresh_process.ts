/**
 * Gives each test the state of a freshly started process: an empty registry (and with it no
 * opened store, no environment, no start-up gate or tracker state), local ports.
 */
import { locator } from '@/app/locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { CountryCodeHelper } from '@/common/rules/country_code_helper';
import { registerAppHooks } from '@/common/actions/register_app_hooks';
import { configurePlatform, localPlatform, type Platform } from '@/platform';
import { journal } from '@/platform/journal';
import { resetBlockingFlowForTests } from '@/services/app_hooks';

export function freshProcess(overrides: Partial<Platform> & { packageName?: string } = {}): Platform {
  locator.reset();
  journal.calls.length = 0;
  overlayStore.reset();
  CountryCodeHelper.blockDialogShown = false;
  resetBlockingFlowForTests();
  registerAppHooks();
  const { packageName, ...ports } = overrides;
  return configurePlatform({ ...localPlatform(packageName ?? 'com.kavlo.app.development'), ...ports });
}
