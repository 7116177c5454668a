import { Platform as RNPlatform } from 'react-native';
import { AppEnvironment } from '../app_environment';
import { NavigatorExtension } from '../routes/navigator_extension';
import { platform } from './index';
import { LocalDeepLinkKit } from './local';

declare global {
  interface Window {
    __kavloTest?: {
      pushNamed(name: string, args?: unknown): void;
      currentRoute(): string | undefined;
      openDeepLink(data: Record<string, unknown>): void;
    };
  }
}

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
  };
}
