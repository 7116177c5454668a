/** The id of the splash's first frame that the browser page draws itself (public/index.html). */
export const pageSplashId = 'page-splash';

/**
 * Removes the page's own splash. Called as the app's first screen draws its first frame (from a
 * layout effect, so that the page never paints between the two); there is no page splash on
 * the phone, whose system splash is its own.
 */
export function removePageSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(pageSplashId)?.remove();
}
