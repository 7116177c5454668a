/**
 * Test support for the registration screens: a started process holding a registering user,
 * the screens on a real stack over stubs of where they lead, and a backend behind the request
 * function that answers by path and keeps every request it was sent.
 */
import { act } from '@testing-library/react-native';
import { setLogSink, type LogRecord } from '@/app/logger';
import { locator } from '@/app/locator';
import { KAVLOUser, type KAVLOUserFields } from '@/common/models/kavlo_user';
import type { AppLanguage } from '@/common/providers/app_language';
import { AppProvider } from '@/common/providers/app_provider';
import { english, renderRoutes, startProcess } from '@/common/widgets/test_support/harness';
import { lookupAppLocalizations, type AppLocale } from '@/l10n/app_localizations';
import type { Platform } from '@/platform';
import type { LocalProductAnalytics, LocalSocialAnalytics } from '@/platform/analytics/local';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { LocalBackgroundGeolocation, LocalLocationPermissions } from '@/platform/geolocation/local';
import { LocalPushMessaging } from '@/platform/push/local';
import type { StoredValue } from '@/platform/key_value_store/types';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { RouteName } from '@/routes/route_names';
import { ApiService, type HttpMethod, type RequestOptions } from '@/services/api_service';
import { Errors } from '@/services/errors';
import { LocalStorageService } from '@/services/local_storage_service';

export const en = lookupAppLocalizations(english);

export interface SentRequest {
  method: HttpMethod;
  /** The address without its query. */
  path: string;
  query: Record<string, string>;
  body: unknown;
  auth: 'bearer' | 'token' | 'none';
}

/** A handler answers a body (a success) or throws what the request function would reject with. */
export type Handler = (request: SentRequest) => unknown;

/** The backend as the request function reaches it. */
export class FakeBackend {
  readonly sent: SentRequest[] = [];
  private readonly handlers: { method: HttpMethod; path: string; handler: Handler }[] = [];

  on(method: HttpMethod, path: string, handler: Handler): this {
    this.handlers.unshift({ method, path, handler });
    return this;
  }

  /** Requests whose path ends with `path`. */
  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path.endsWith(path));
  }

  install(): jest.SpyInstance {
    return jest.spyOn(ApiService, 'request').mockImplementation(async (method: HttpMethod, url: string, options: RequestOptions<unknown> = {}) => {
      const [path, search = ''] = url.split('?');
      const request: SentRequest = {
        method,
        path,
        query: Object.fromEntries(new URLSearchParams(search)),
        body: options.body,
        auth: options.requiresBearerAuth ? 'bearer' : options.requiresTokenAuth ? 'token' : 'none',
      };
      this.sent.push(request);
      const found = this.handlers.find((h) => h.method === method && path.endsWith(h.path));
      if (!found) throw Errors.other;
      const body = await found.handler(request);
      if (!options.onResponse) return body;
      try {
        return await options.onResponse({ statusCode: 200, data: body, headers: {} });
      } catch {
        throw Errors.responseProcessError;
      }
    });
  }
}

/** The routes the registration screens lead to, as stubs. */
export const nextScreens = ['/OwnerDashboardView', '/ShipperDashboardView', '/DriverDashboardView', '/PermissionScreen', '/SelectRole'];

const built: RouteName[] = ['/OnBoardingView', '/EmailInput', '/EmailVerification', '/UserDetailsView'];

export interface RegistrationWorld {
  language: AppLanguage;
  platform: Platform;
  storage: LocalStorageService;
  provider: AppProvider;
  backend: FakeBackend;
  push: LocalPushMessaging;
  permissions: LocalLocationPermissions;
  geolocation: LocalBackgroundGeolocation;
  analytics: LocalProductAnalytics['sent'];
  social: LocalSocialAnalytics['sent'];
  crash: LocalCrashReporter;
  logs: LogRecord[];
}

/** What phone verification left behind for a new user. */
export const registeringUser: KAVLOUserFields = { id: '64a0000000000000000000aa', phoneNumber: '+213551234567', role: 'shipper' };

export async function startRegistration(
  options: {
    locale?: AppLocale;
    stored?: Record<string, StoredValue | null>;
    user?: KAVLOUserFields | null;
    pushToken?: string | null;
  } = {},
): Promise<RegistrationWorld> {
  const push = new LocalPushMessaging();
  push.token = options.pushToken === undefined ? 'push-token-1' : options.pushToken;
  const permissions = new LocalLocationPermissions();
  const geolocation = new LocalBackgroundGeolocation();
  const stored: Record<string, StoredValue | null> = {
    authToken: 'tok-new',
    Number: '+213551234567',
    deviceToken: 'push-token-1',
    userCountryCode: 'dz',
    ...options.stored,
  };
  // A key given as null is one the device does not have.
  for (const key of Object.keys(stored)) if (stored[key] === null) delete stored[key];
  const keyValueStore = new MemoryKeyValueStore(stored as Record<string, StoredValue>);
  const { language, platform } = await startProcess(options.locale ?? english, {
    push,
    keyValueStore,
    locationPermissions: permissions,
    backgroundGeolocation: geolocation,
  });
  const logs: LogRecord[] = [];
  setLogSink((record) => logs.push(record));
  const provider = locator.get(AppProvider);
  const user = options.user === undefined ? registeringUser : options.user;
  provider.setCurrentUser(user === null ? undefined : new KAVLOUser(user));
  const backend = new FakeBackend();
  backend.install();
  const crash = platform.crashReporter as LocalCrashReporter;
  return {
    language,
    platform,
    storage: locator.get(LocalStorageService),
    provider,
    backend,
    push,
    permissions,
    geolocation,
    analytics: (platform.productAnalytics as LocalProductAnalytics).sent,
    social: (platform.socialAnalytics as LocalSocialAnalytics).sent,
    crash,
    logs,
  };
}

/** Opens `name` over the routes `below`, bottom first. */
export async function openScreen(world: RegistrationWorld, name: RouteName, below: string[] = []): Promise<void> {
  const [first, ...rest] = [...below, name];
  await renderRoutes(world.language, { built, stubs: nextScreens, initial: { name: first as string } });
  for (const route of rest) {
    await act(async () => {
      void NavigatorExtension.pushNamed(route);
    });
  }
  await settle();
}

/** Lets pending promises and the renders they cause run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Moves fake time on, letting the promises it releases run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

export function events(world: RegistrationWorld): { name: string; params?: unknown }[] {
  return world.analytics.filter((s) => s.op === 'logEvent').map((s) => ({ name: s.args[0] as string, params: s.args[1] }));
}

/** Whether a text reached an analytics call, a crash report, a crash-log line or a log line. */
export function leaked(world: RegistrationWorld, text: string): boolean {
  const outside = JSON.stringify([
    world.analytics,
    world.social,
    world.crash.reports.map((r) => [String(r.error), r.reason, r.information]),
    world.crash.logs,
    world.logs.map((l) => l.message),
  ]);
  return outside.toLowerCase().includes(text.toLowerCase());
}

export const envelope = (data: unknown = null, message = 'Success', status = true) => ({ status, message, data });
