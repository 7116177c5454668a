export interface UrlLauncher {
  /** Whether an application on the device handles the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address to the application that handles it; fails when none does. */
  openUrl(url: string): Promise<void>;
}
