import React from 'react';
import type { TextProps } from 'react-native';
import { useLineAlign, type LineSide } from '@/common/text/direction';
import { KavloText } from './kavlo_text';

/**
 * The toolkit's text at the interface's reading start, as `KavloText` is, or at its end with
 * `align="end"`. Cards mix Arabic labels with Latin names, plates and numbers; only the alignment
 * is set: a Latin value such as "20 T" keeps its own order.
 */
export function PieceText(props: TextProps & { children?: React.ReactNode; align?: LineSide }): React.JSX.Element {
  const line = useLineAlign();
  const { style, align = 'start', ...rest } = props;
  return <KavloText {...rest} style={[line[align], style]} />;
}
