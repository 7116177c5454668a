import { AppEnvironment } from '@/app_environment';

/** Pages that only development builds have: tools for looking at the app, never shipped. */
export const developmentRouteNames = ['/WidgetGallery', '/DevSheetGallery'] as const;
export type DevelopmentRouteName = (typeof developmentRouteNames)[number];

/** True in a development build only; an environment not read yet counts as not development. */
export function isDevelopmentBuild(): boolean {
  try {
    return AppEnvironment.instance.isDevelopment;
  } catch {
    return false;
  }
}

export function isDevelopmentRoute(name: string): name is DevelopmentRouteName {
  return isDevelopmentBuild() && (developmentRouteNames as readonly string[]).includes(name);
}
