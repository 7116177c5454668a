/*
 * Supplies the tracker's base options and translates its numeric authorisation statuses into the
 * names sent with provider logs. The options contain no URL, method or headers;
 * `LocationController` adds those to the built object later.
 */
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { TrackingConfig } from '@/platform/geolocation/types';

/** The tracking configuration; its texts are in the language current when it is built. */
export function buildTrackingConfig(l10n: AppLocalizations, isDevelopment: boolean): TrackingConfig {
  // `stopOnTerminate: false`, `startOnBoot` and `enableHeadless` belong together: they keep
  // tracking alive after the app is closed or the device restarts, with events delivered to the
  // headless task. Changing one alone alters background behaviour.
  return {
    desiredAccuracy: -1,
    locationTimeout: 20,
    isMoving: true,
    useSignificantChangesOnly: true,
    allowIdenticalLocations: true,
    motionActivityUpdates: true,
    activityType: 2,
    persistMode: 2,
    stopOnTerminate: false,
    startOnBoot: true,
    enableHeadless: true,
    preventSuspend: true,
    debug: false,
    logLevel: isDevelopment ? 5 : 1,
    locationAuthorizationRequest: 'Any',
    disableLocationAuthorizationAlert: true,
    locationAuthorizationAlert: {
      titleWhenNotEnabled: l10n.locationServicesOff,
      titleWhenOff: l10n.locationServicesOff,
      instructions: l10n.locPermission,
      cancelButton: l10n.cancel,
      settingsButton: l10n.settings,
    },
    backgroundPermissionRationale: {
      title: l10n.locPermission,
      message: l10n.locCollectData,
      positiveAction: l10n.locChangeAlways,
      negativeAction: l10n.cancel,
    },
    notification: {
      text: l10n.locAppTrck,
      color: '#F68637',
      smallIcon: 'mipmap/launcher_icon',
      largeIcon: 'mipmap/launcher_icon',
      sticky: false,
    },
  };
}

const statusNames: Record<number, string> = {
  0: 'AUTHORIZATION_STATUS_NOT_DETERMINED',
  1: 'AUTHORIZATION_STATUS_RESTRICTED',
  2: 'AUTHORIZATION_STATUS_DENIED',
  3: 'AUTHORIZATION_STATUS_ALWAYS',
  4: 'AUTHORIZATION_STATUS_WHEN_IN_USE',
};

/** The name sent for an authorisation status; an unknown one is "not determined". */
export function authorizationStatusName(status: unknown): string {
  // The type check comes first because callers pass untyped values: 3 gives
  // `AUTHORIZATION_STATUS_ALWAYS`, while 9, undefined or the string `"3"` all give the fallback.
  return (typeof status === 'number' ? statusNames[status] : undefined) ?? 'AUTHORIZATION_STATUS_NOT_DETERMINED';
}
