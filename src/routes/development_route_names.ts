import { StackActions } from '@react-navigation/native';
import { AppEnvironment } from '../app_environment';
import { Utils } from '../common/utils';

/** Pages that only development builds have: tools for looking at the app, never shipped. */
export const developmentRouteNames = ['/WidgetGallery'] as const;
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

/** Opens a development page over the current screen. */
export function pushDevelopmentRoute(name: DevelopmentRouteName): void {
  Utils.navigatorKey.dispatch(StackActions.push(name, {}));
}
