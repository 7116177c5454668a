import type { JsonMap } from '@/platform/json';

/** What the root navigator tells each analytics back end about page changes. */
export interface NavigatorObserver {
  didPush(routeName: string, previousRouteName?: string): void;
  didPop(routeName: string, previousRouteName?: string): void;
  didReplace?(newRouteName: string, oldRouteName?: string): void;
}

/** The interface of the analytics fan-out and of each back end. */
export interface Analytics {
  init(): void | Promise<void>;
  logEvent(name: string, options?: { params?: JsonMap }): Promise<void>;
  setUserProperties(userId: string, fullName: string, role: string): Promise<void>;
  loginUser(): Promise<void>;
  setAppVersion(): Promise<void>;
  getObserver(): NavigatorObserver[];
}
