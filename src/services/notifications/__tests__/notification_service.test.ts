/** @jest-environment node */
import { locator } from '@/app/locator';
import { setupCrashlyticsService } from '@/app/setup_locator';
import { overlayStore } from '@/common/sheets/overlay_store';
import { AppLocalizationsKey } from '@/l10n/app_localizations';
import { AppLocalizationsEn } from '@/l10n/test_support/message_tables';
import type { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { MemoryKeyValueStore } from '@/platform/key_value_store/local';
import { LocalPushMessaging } from '@/platform/push/local';
import type { NotificationPermission } from '@/platform/push/types';
import { freshProcess } from '@/test_support/fresh_process';
import { NotificationService } from '@/services/notifications/notification_service';

/**
 * These are replaced before each test, and a test sets fields on them directly. The same objects
 * are handed to freshProcess, so what a test sets on push is what NotificationService meets
 * through platform().
 */
let push: LocalPushMessaging;
let kv: MemoryKeyValueStore;
let crash: LocalCrashReporter;

beforeEach(async () => {
  push = new LocalPushMessaging();
  kv = new MemoryKeyValueStore();
  crash = freshProcess({ push, keyValueStore: kv }).crashReporter as LocalCrashReporter;
  overlayStore.reset();
  await setupCrashlyticsService();
  locator.registerSingleton(AppLocalizationsKey, AppLocalizationsEn);
});
// Two tests below switch to fake timers. Without this reset the next test would inherit a clock
// that moves only when told to.
afterEach(() => {
  jest.useRealTimers();
  overlayStore.reset();
});

describe('getDeviceToken', () => {
  it('asks for the permission, then gives the token', async () => {
    push.token = 'fcm-1';
    push.permission = 'undetermined';
    push.answerPermission = 'granted';
    expect(await NotificationService.getDeviceToken()).toBe('fcm-1');
    expect(push.permissionRequests).toBe(1);
    expect(overlayStore.toast).toBeUndefined();
  });

  // The answer only decides whether the toast appears. getToken is called after a refusal too, so
  // a token the platform still hands out is returned.
  it('a refused permission shows the toast and still asks for the token', async () => {
    push.token = 'fcm-1';
    push.answerPermission = 'denied';
    expect(await NotificationService.getDeviceToken()).toBe('fcm-1');
    expect(overlayStore.toast?.text).toBe('Please allow notification permission for the app');
  });

  it('gives up at 5 s with none, and stores nothing', async () => {
    jest.useFakeTimers();
    push.tokenDelayMs = 'never';
    let result: string | null | undefined;
    // The promise is not awaited, because it cannot settle until the fake clock moves. Starting
    // from undefined keeps "not settled yet" apart from the null that a timeout gives.
    void NotificationService.getDeviceToken().then((r) => (result = r));
    // Stopping at 4999 ms and then adding 1 ms pins the limit to exactly 5000 ms. A shorter limit
    // fails the first expectation, a longer one the second.
    await jest.advanceTimersByTimeAsync(4999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeNull();
    expect(kv.data.size).toBe(0);
  });

  it('a token that comes just before 5 s is taken; onTimeout decides after that', async () => {
    jest.useFakeTimers();
    push.token = 'fcm-late';
    push.tokenDelayMs = 4999;
    const inTime = NotificationService.getDeviceToken();
    await jest.advanceTimersByTimeAsync(5000);
    expect(await inTime).toBe('fcm-late');
    // At 6000 ms the token would come after the 5000 ms timer, so the timer wins the race and the
    // text from onTimeout is the result.
    push.tokenDelayMs = 6000;
    const late = NotificationService.getDeviceToken({ onTimeout: () => 'fallback' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(await late).toBe('fallback');
  });

  it('a failure is reported and gives none, never a stand-in text', async () => {
    push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    expect(await NotificationService.getDeviceToken()).toBeNull();
    // The reason is String(error), which puts the error's name before its message. The service
    // reports only when CrashlyticsService is registered.
    expect(crash.reports.map((r) => r.reason)).toEqual(['Error: SERVICE_NOT_AVAILABLE']);
    expect(kv.data.size).toBe(0);
  });
});

describe('notificationPermissionsCheckAndRequest', () => {
  // Both asking rows expect the toast as well as the request, so an undetermined permission is
  // treated just like a refused one.
  it.each([
    ['denied', true],
    ['undetermined', true],
    ['granted', false],
  ] as [NotificationPermission, boolean][])('with the permission %s asks: %s', async (permission, asks) => {
    push.permission = permission;
    await NotificationService.notificationPermissionsCheckAndRequest();
    expect(push.permissionRequests).toBe(asks ? 1 : 0);
    expect(overlayStore.toast?.text).toBe(asks ? 'Please allow notification permission for the app' : undefined);
  });
});

describe('onTokenRefresh', () => {
  it('passes each new token on until unsubscribed', () => {
    const seen: string[] = [];
    const stop = NotificationService.onTokenRefresh((t) => seen.push(t));
    push.emitToken('a');
    stop();
    push.emitToken('b');
    expect(seen).toEqual(['a']);
  });
});
