import { Platform, type TextStyle } from 'react-native';

/**
 * The browser draws its own focus ring around a focused field; these fields show focus on the
 * box around them instead. "none" is a style value the browser build takes but the style types
 * do not list.
 */
export const noFocusRing: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
