/**
 * Control over the status bar's look and the portrait lock.
 */
export interface SystemChrome {
  setStatusBarStyle(style: { barStyle: 'dark-content' | 'light-content'; backgroundColor: string }): void;
  lockPortrait(): Promise<void>;
}
