/**
 * Test support for the sign-in screens: a started process with a push token, the three screens
 * on a real stack over stubs of the screens they lead to, and what left the process (requests
 * to the controllers, analytics, crash reports, log lines).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthController } from '@/api/controllers/auth_controller';
import { DrawersController } from '@/api/controllers/drawers_controller';
import { SendOtpResp } from '@/model/send_otp_resp';
import type { UpdateUserProfileResponse } from '@/model/update_user_profile_response';
import { setLogSink, type LogRecord } from '@/app/logger';
import { overlayStore } from '@/common/sheets/overlay_store';
import { locator } from '@/app/locator';
import { english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import type { AppLanguage } from '@/common/providers/app_language';
import type { Platform } from '@/platform';
import type { LocalProductAnalytics, LocalSocialAnalytics } from '@/platform/analytics/local';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import type { StoredValue } from '@/platform/key_value_store/types';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { LocalPushMessaging } from '@/platform/push/local';
import type { RouteName } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { LocationController } from '@/services/location/location_controller';
import { PhoneOTPVerifyModel } from '@/model/phone_otp_verify_model';
import { userJson } from './sign_in_fixtures';

export const en = lookupAppLocalizations(english);

/** The routes the sign-in screens lead to, as stubs. */
export const nextScreens = [
  '/SelectRole',
  '/EmailInput',
  '/GetStarted',
  '/OwnerDashboardView',
  '/ShipperDashboardView',
  '/DriverDashboardView',
  '/InvoiceBlockView',
  '/PermanentBlockPage',
  '/TermsAndConditions',
  '/PrivacyPolicy',
];

const built: RouteName[] = ['/LoginRegister', '/OtpScreen', '/OwnerCodeScreen'];

export { userJson };

export const verified = (user: Record<string, unknown> = {}, message = 'OTP verified successfully', status = true) =>
  PhoneOTPVerifyModel.fromJson({ status, message, data: userJson(user) });

export const codeSent = (message = 'A code was sent to your phone', status = true) => SendOtpResp.fromJson({ status, message, is_trusted_device: false });

export const trustedSignIn = (user: Record<string, unknown> = {}, message: string | null = 'Signed in') =>
  SendOtpResp.fromJson({ status: true, message, is_trusted_device: true, data: userJson(user) });

export interface SignInWorld {
  language: AppLanguage;
  platform: Platform;
  storage: LocalStorageService;
  /** Every call of the product analytics back end, in order. */
  analytics: LocalProductAnalytics['sent'];
  social: LocalSocialAnalytics['sent'];
  crashReports: LocalCrashReporter['reports'];
  logs: LogRecord[];
  sendOtp: jest.SpyInstance;
  verifyOtp: jest.SpyInstance;
  ownerCode: jest.SpyInstance;
  updateUser: jest.SpyInstance;
  tracking: jest.SpyInstance;
}

/** Starts the process with some stored keys; the push platform gives a token unless told otherwise. */
export async function startSignIn(options: { locale?: AppLocale; pushToken?: string | null; stored?: Record<string, StoredValue> } = {}): Promise<SignInWorld> {
  const push = new LocalPushMessaging();
  push.token = options.pushToken === undefined ? 'push-token-1' : options.pushToken;
  const keyValueStore = new MemoryKeyValueStore(options.stored);
  const { language, platform } = await startProcess(options.locale ?? english, { push, keyValueStore });
  const logs: LogRecord[] = [];
  setLogSink((record) => logs.push(record));
  return {
    language,
    platform,
    storage: locator.get(LocalStorageService),
    analytics: (platform.productAnalytics as LocalProductAnalytics).sent,
    social: (platform.socialAnalytics as LocalSocialAnalytics).sent,
    crashReports: (platform.crashReporter as LocalCrashReporter).reports,
    logs,
    sendOtp: jest.spyOn(AuthController, 'sendPhoneOTP').mockResolvedValue(codeSent()),
    verifyOtp: jest.spyOn(AuthController, 'verifyPhoneOTP').mockResolvedValue(verified()),
    ownerCode: jest.spyOn(AuthController, 'ownerCodeVerify'),
    updateUser: jest.spyOn(DrawersController, 'updateUserDetails').mockResolvedValue({} as UpdateUserProfileResponse),
    tracking: jest.spyOn(LocationController, 'continueTracking').mockResolvedValue(undefined),
  };
}

/**
 * Opens `name` (with its arguments) over the routes `below`, bottom first. With `fakeTimers`,
 * the screen under test starts on Jest's clock.
 */
export async function openScreen(world: SignInWorld, name: RouteName, args?: unknown, below: string[] = [], options: { fakeTimers?: boolean } = {}): Promise<void> {
  const [first, ...rest] = [...below, name];
  if (options.fakeTimers && rest.length === 0) jest.useFakeTimers();
  await renderRoutes(world.language, { built, stubs: nextScreens, initial: { name: first as string, args: rest.length ? undefined : args } });
  for (const route of rest) {
    if (options.fakeTimers && route === name) jest.useFakeTimers();
    await act(async () => {
      void NavigatorExtension.pushNamed(route, route === name && args !== undefined ? { arguments: args } : {});
    });
  }
  await settle();
}

/** Lets pending promises and the renders they cause run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Types a number into the phone field as the keyboard would. */
export function typeNumber(text: string): void {
  fireEvent.changeText(screen.getByTestId('phone-number'), text);
}

/** Events sent to the product analytics back end: name and parameters. */
export function events(world: SignInWorld): { name: string; params?: unknown }[] {
  return world.analytics.filter((s) => s.op === 'logEvent').map((s) => ({ name: s.args[0] as string, params: s.args[1] }));
}

/** Whether a text reached any analytics call, crash report or log line. */
export function leaked(world: SignInWorld, text: string): boolean {
  const outside = JSON.stringify([
    world.analytics,
    world.social,
    world.crashReports.map((r) => [String(r.error), r.reason, r.information]),
    world.logs.map((l) => l.message),
  ]);
  return outside.includes(text);
}

/** After each test: no toast timer or log sink outlives it. */
export function cleanUpSignIn(): void {
  overlayStore.cancelToast();
  setLogSink(undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
}
