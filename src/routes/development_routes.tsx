import type React from 'react';
import { isDevelopmentBuild, type DevelopmentRouteName } from './development_route_names';
import { lazyScreen } from './lazy_screen';

/**
 * The development pages with their screens; none at all outside a development build. Their code
 * (every shared card and sheet) loads only when one opens, so it never weighs on the start.
 */
const screens: Record<DevelopmentRouteName, React.ComponentType> = {
  '/WidgetGallery': lazyScreen(() => import('@/common/widgets/gallery/widget_gallery'), (m) => m.WidgetGallery),
  '/DevSheetGallery': lazyScreen(() => import('@/features/dev_gallery/dev_sheet_gallery'), (m) => m.DevSheetGallery),
};

export function developmentScreens(): Partial<Record<DevelopmentRouteName, React.ComponentType>> {
  return isDevelopmentBuild() ? screens : {};
}
