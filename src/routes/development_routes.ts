import { AppEnvironment } from '../app_environment';

/** A page of the shared sheets, for trying them out; development builds only. */
export const devSheetGalleryRoute = '/DevSheetGallery';

/** Routes that only a development build has; none in staging or production. */
export function developmentRouteNames(): string[] {
  try {
    return AppEnvironment.instance.isDevelopment ? [devSheetGalleryRoute] : [];
  } catch {
    return [];
  }
}

export function isDevelopmentRoute(name: string): boolean {
  return developmentRouteNames().includes(name);
}
