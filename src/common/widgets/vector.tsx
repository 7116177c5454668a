/**
 * The vector elements of the pictures the first screens draw. On the phone they are the SVG
 * library's; the browser build draws the same elements as the page's own SVG (vector.web.tsx).
 */
export { Circle, ClipPath, Defs, Ellipse, G, LinearGradient, Path, Polygon, Rect, Stop, Svg } from 'react-native-svg';
