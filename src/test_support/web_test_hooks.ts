import { Platform as RNPlatform } from 'react-native';
import { AppEnvironment } from '@/app_environment';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { platform } from '@/platform/index';
import { LocalDeepLinkKit } from '@/platform/deep_links/local';
import { locator } from '@/app/locator';
import { RealtimeService } from '@/services/realtime/realtime_service';
import { requestTimeouts } from '@/services/api_service';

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
      /** Shortens the wait for an answer, so that a backend that never answers ends within a test; none: the usual wait. */
      setRequestTimeout(ms?: number): void;
    };
  }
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
  if (!development) return;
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
      void import('@/features/invoices/views/kavlo_right_view').then((m) => m.openKavloRightView(props));
    },
    setRequestTimeout: (ms) => {
      requestTimeouts.standardMs = ms ?? usualTimeouts.standardMs;
    },
  };
}
