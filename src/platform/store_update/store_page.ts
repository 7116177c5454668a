/** The store's page of an application, by its package identifier; the store app opens it on Android. */
export function storePageUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
