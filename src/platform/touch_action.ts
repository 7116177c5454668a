import { Platform, type ViewStyle } from 'react-native';

/**
 * For a view that follows drags itself (a slider handle, a carousel, a sheet, a map). In the
 * browser a touch drag is otherwise the page's: it scrolls, reloads, or goes back in history,
 * and the view's responder is cancelled part way.
 */
export const appHandlesDrags: ViewStyle = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : {};
