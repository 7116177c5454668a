import { ApiUrls } from '@/api/api_urls';
import { AppEnvironment } from '@/app_environment';
import { isBrowserBuild } from '@/common/rules/build_kind';

/** The product's web site and file storage of a production build. */
export const productSite = 'https://kavlo.app/';
export const productFiles = 'https://files.kavlo.app/';

/**
 * Outside production the stand-in backend plays the web site: in the browser it is the origin
 * the app itself is served from, on a device the host of the backend.
 */
function standInOrigin(): string | undefined {
  if (isBrowserBuild() && typeof window !== 'undefined') return window.location.origin;
  const base = ApiUrls.baseUrl;
  if (!base) return undefined;
  try {
    return new URL(base).origin;
  } catch {
    return undefined;
  }
}

function isProduction(): boolean {
  try {
    return AppEnvironment.instance.isProduction;
  } catch {
    return true;
  }
}

/** The root every legal page lives under; the web view stays below it. */
export function legalSiteRoot(): string {
  const origin = isProduction() ? undefined : standInOrigin();
  return origin ? `${origin}/legal/` : productSite;
}

function filesRoot(): string {
  const origin = isProduction() ? undefined : standInOrigin();
  return origin ? `${origin}/files/` : productFiles;
}

/** The language codes the pages exist in; any other locale reads the English ones. */
function pageLanguage(languageCode: string): string {
  return ['ar', 'en', 'fr'].includes(languageCode) ? languageCode : 'en';
}

export function privacyPolicyUrl(languageCode: string): string {
  return `${legalSiteRoot()}${encodeURIComponent(pageLanguage(languageCode))}/privacy-policy`;
}

export function serviceAgreementUrl(languageCode: string): string {
  return `${legalSiteRoot()}${encodeURIComponent(pageLanguage(languageCode))}/service-agreement`;
}

/** The agreement as a PDF; every path segment is encoded ("t&c" becomes "t%26c"). */
export function serviceAgreementPdfUrl(languageCode: string): string {
  const segments = ['kavloapp', 't&c', `${pageLanguage(languageCode)}.pdf`];
  return `${filesRoot()}${segments.map(encodeURIComponent).join('/')}`;
}

/** Whether an address is one of the legal pages, so the web view may show it. */
export function isOnLegalSite(address: string): boolean {
  try {
    const root = new URL(legalSiteRoot());
    const url = new URL(address);
    return url.origin === root.origin && url.pathname.startsWith(root.pathname);
  } catch {
    return false;
  }
}
