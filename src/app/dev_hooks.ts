import { Platform as RNPlatform } from 'react-native';
import { AppEnvironment } from '@/app_environment';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { platform } from '@/platform/index';
import { LocalDeepLinkKit } from '@/platform/deep_links/local';
import { locator } from '@/app/locator';
import { RealtimeService } from '@/services/realtime/realtime_service';
import { setLogSink } from '@/app/logger';
import { EAppEnvironment, environmentFromPackageName } from '@/app_environment';
import { journal, keepRecord } from '@/platform/journal';
import { LocalCrashReporter } from '@/platform/crash_reporter/local';
import { LocalProductAnalytics, LocalScreenRecording, LocalSocialAnalytics } from '@/platform/analytics/local';
import { requestTimeouts } from '@/services/api_service';
import { loadScreenModules } from '@/routes/load_screen_modules';

declare global {
  interface Window {
    __kavloTest?: {
      pushNamed(name: string, args?: unknown): void;
      currentRoute(): string | undefined;
      openDeepLink(data: Record<string, unknown>): void;
      /** Listens to a realtime node as a screen would; the node's values and errors gather here. */
      subscribeRealtime(path: string): { values: unknown[]; errors: string[]; cancel(): void };
      /** The fee payment screen, which only a balance card opens, for the pages behind it. */
      openFeeScreen(props: { ownerId: string; fullName: string; amount: number; invoiceId: string }): void;
      /** What this page kept of its logs, crash reports, analytics calls and port calls, each entry as JSON. */
      records(): KeptRecords;
      /** Shortens how long a request waits, so that a backend that never answers is met in seconds; none: the usual waits. */
      setRequestTimeouts(timeouts?: { standardMs?: number; transferMs?: number }): void;
    };
  }
}

export interface KeptRecords {
  logs: string[];
  crashes: string[];
  analytics: string[];
  journal: string[];
}

/** Log lines written since the page started; the browser build prints none of them. */
const keptLogs: string[] = [];

/** Turns what a record holds into JSON: failures by name, message and stack, loops cut. */
export function recordText(value: unknown): string {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof Error) return { name: v.name, message: v.message, stack: v.stack, ...(v as unknown as Record<string, unknown>) };
    if (typeof v === 'object' && v !== null) {
      if (seen.has(v)) return '[loop]';
      seen.add(v);
    }
    return typeof v === 'bigint' ? String(v) : v;
  });
  return text ?? String(value);
}

function isWebDevelopmentBuild(): boolean {
  return RNPlatform.OS === 'web' && typeof window !== 'undefined' && environmentFromPackageName(process.env.EXPO_PUBLIC_PACKAGE_ID ?? '') === EAppEnvironment.development;
}

/**
 * Starts keeping the log lines for the browser tests, before the start-up steps write any.
 * Only a development build in the browser keeps them.
 */
export function keepLogsForWebTests(): void {
  if (!isWebDevelopmentBuild()) return;
  setLogSink((record) => keepRecord(keptLogs, recordText({ level: record.level, name: record.name, message: record.message, error: record.error })));
}

function keptRecords(): KeptRecords {
  const p = platform();
  const crashes: unknown[] = [];
  if (p.crashReporter instanceof LocalCrashReporter) {
    const c = p.crashReporter;
    crashes.push(...c.reports, ...c.logs.map((log) => ({ log })), { customKeys: c.customKeys, userIdentifier: c.userIdentifier ?? null });
  }
  const analytics: unknown[] = [];
  for (const client of [p.productAnalytics, p.screenRecording, p.socialAnalytics]) {
    if (client instanceof LocalProductAnalytics || client instanceof LocalScreenRecording || client instanceof LocalSocialAnalytics) analytics.push(...client.sent);
  }
  return { logs: [...keptLogs], crashes: crashes.map(recordText), analytics: analytics.map(recordText), journal: journal.calls.map(recordText) };
}

const usualTimeouts = { ...requestTimeouts };

/**
 * Lets the browser tests drive what a device would: a push by name, an opened link.
 * Only a development build in the browser exposes it.
 */
export function exposeWebTestHooks(): void {
  if (RNPlatform.OS !== 'web' || typeof window === 'undefined') return;
  let development = false;
  try {
    development = AppEnvironment.instance.isDevelopment;
  } catch {
    return;
  }
  if (!development) {
    setLogSink(undefined);
    keptLogs.length = 0;
    return;
  }
  window.__kavloTest = {
    pushNamed: (name, args) => void NavigatorExtension.pushNamed(name, args === undefined ? {} : { arguments: args }),
    currentRoute: () => NavigatorExtension.currentRouteName(),
    openDeepLink: (data) => {
      const kit = platform().deepLinks;
      if (kit instanceof LocalDeepLinkKit) kit.emit(data);
    },
    subscribeRealtime: (path) => {
      const values: unknown[] = [];
      const errors: string[] = [];
      const subscription = locator
        .get(RealtimeService)
        .getStream(path)
        .listen((event) => values.push(event.snapshot.value), { onError: (error) => errors.push(String(error)) });
      return { values, errors, cancel: () => subscription.cancel() };
    },
    openFeeScreen: (props) => {
      void loadScreenModules().then((m) => m.openKavloRightView(props));
    },
    records: keptRecords,
    setRequestTimeouts: (timeouts) => {
      Object.assign(requestTimeouts, timeouts ?? usualTimeouts);
    },
  };
}
