import { locator } from '@/app/locator';

/**
 * What the app settings read in this process said about shipper sign-up. The role choice must
 * tell "closed", "open" and "not read yet" apart, so the flag has no value until the start-up
 * gate has read a set of settings.
 */
class AppSettingsState {
  isShipperRegistrationClosed: boolean | undefined = undefined;
}

/** The process's one record, kept in the registry. */
export function appSettingsState(): AppSettingsState {
  return locator.instanceOf(AppSettingsState, () => new AppSettingsState());
}
