import React from 'react';
import { Text, type TextProps } from 'react-native';
import { AppTheme } from '@/common/theme';

const defaultStyle = AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium);

/**
 * The toolkit's text: the app's face and colour by default, so screens never start from the
 * platform's own text style. Alignment stays with the writing direction unless a caller sets it.
 */
export function KavloText(props: TextProps & { children?: React.ReactNode }): React.JSX.Element {
  const { style, ...rest } = props;
  return <Text {...rest} style={[defaultStyle, style]} />;
}
