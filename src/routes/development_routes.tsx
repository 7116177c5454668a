import type React from 'react';
import { isDevelopmentBuild, type DevelopmentRouteName } from './development_route_names';
import { lazyScreen } from './lazy_screen';
import { loadScreenModules } from './load_screen_modules';

/**
 * The development pages with their screens; none at all outside a development build. Their code
 * (every shared card and sheet) loads with the other screens', so it never weighs on the start.
 */
const screens: Record<DevelopmentRouteName, React.ComponentType> = {
  '/WidgetGallery': lazyScreen(loadScreenModules, (m) => m.WidgetGallery),
  '/DevSheetGallery': lazyScreen(loadScreenModules, (m) => m.DevSheetGallery),
};

export function developmentScreens(): Partial<Record<DevelopmentRouteName, React.ComponentType>> {
  return isDevelopmentBuild() ? screens : {};
}
