/**
 * The first screens' vector elements in the browser: the page's own SVG elements, made by React
 * directly (the root through the view toolkit's element maker, for its style). The SVG library's
 * elements each go through a component of their own and the style resolver, and the library's
 * modules are evaluated when first drawn; the splash, the language choice and the welcome screen
 * draw well over a hundred elements before their first paint.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
// @ts-expect-error: react-native-web's element maker, which React Native's types do not list
import { unstable_createElement as createElement } from 'react-native';
import type * as Library from 'react-native-svg';

type Props = Record<string, unknown> & { children?: React.ReactNode };

/** The library's props as the page's attributes: its test id, label and style included. */
function pageProps(props: Props): Props {
  const { testID, accessibilityLabel, style, ...rest } = props;
  const out: Props = rest;
  if (testID !== undefined) out['data-testid'] = testID;
  if (accessibilityLabel !== undefined) out['aria-label'] = accessibilityLabel;
  if (style !== undefined) out.style = StyleSheet.flatten(style as StyleProp<ViewStyle>);
  return out;
}

/** An element taking the library's props; its style is any view style. */
function element<P>(tag: string): (props: Omit<P, 'style'> & { style?: StyleProp<ViewStyle> }) => React.JSX.Element {
  const Element = (props: Omit<P, 'style'> & { style?: StyleProp<ViewStyle> }) => React.createElement(tag, pageProps(props as Props));
  Element.displayName = tag;
  return Element;
}

type SvgProps = Omit<React.ComponentProps<typeof Library.Svg>, 'style'> & { style?: StyleProp<ViewStyle> };

/** The picture's root takes its test id, label and style (transforms included) as views do. */
export function Svg(props: SvgProps): React.JSX.Element {
  return (createElement as (tag: string, props: SvgProps) => React.JSX.Element)('svg', props);
}
export const G = element<React.ComponentProps<typeof Library.G>>('g');
export const Defs = element<{ children?: React.ReactNode }>('defs');
export const ClipPath = element<React.ComponentProps<typeof Library.ClipPath>>('clipPath');
export const LinearGradient = element<React.ComponentProps<typeof Library.LinearGradient>>('linearGradient');
export const Stop = element<React.ComponentProps<typeof Library.Stop>>('stop');
export const Rect = element<React.ComponentProps<typeof Library.Rect>>('rect');
export const Circle = element<React.ComponentProps<typeof Library.Circle>>('circle');
export const Ellipse = element<React.ComponentProps<typeof Library.Ellipse>>('ellipse');
export const Path = element<React.ComponentProps<typeof Library.Path>>('path');
export const Polygon = element<React.ComponentProps<typeof Library.Polygon>>('polygon');
