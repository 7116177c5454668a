import type React from 'react';
import { DevSheetGallery } from '../features/dev_gallery/dev_sheet_gallery';
import { WidgetGallery } from '../common/widgets/gallery/widget_gallery';
import { isDevelopmentBuild, type DevelopmentRouteName } from './development_route_names';

/** The development pages with their screens; none at all outside a development build. */
export function developmentScreens(): Partial<Record<DevelopmentRouteName, React.ComponentType>> {
  if (!isDevelopmentBuild()) return {};
  return { '/WidgetGallery': WidgetGallery, '/DevSheetGallery': DevSheetGallery };
}
