import React from 'react';
import type { TextProps } from 'react-native';
import { useIsRtl } from '@/common/providers/app_language_context';
import { KavloText } from './kavlo_text';

/**
 * The toolkit's text aligned to the interface's reading start. Cards mix Arabic labels with
 * Latin names, plates and numbers; without this each text would align by its own first letter.
 * Only the alignment is set: a Latin value such as "20 T" keeps its own order.
 */
export function PieceText(props: TextProps & { children?: React.ReactNode }): React.JSX.Element {
  const rtl = useIsRtl();
  const { style, ...rest } = props;
  return <KavloText {...rest} style={[{ textAlign: rtl ? 'right' : 'left' }, style]} />;
}
