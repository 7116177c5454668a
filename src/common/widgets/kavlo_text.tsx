import React from 'react';
import { Text, type TextProps } from 'react-native';
import { useLineAlign } from '@/common/text/direction';
import { AppTheme } from '@/common/theme/theme';

const defaultStyle = AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium);

/**
 * The toolkit's text: the app's face and colour by default, so screens never start from the
 * platform's own text style, aligned to the start of the line in the interface's language
 * (a Latin name or a number in an Arabic screen starts at the right, not by its own letters).
 * A caller's `textAlign` wins.
 */
export function KavloText(props: TextProps & { children?: React.ReactNode }): React.JSX.Element {
  const { style, ...rest } = props;
  return <Text {...rest} style={[defaultStyle, useLineAlign().start, style]} />;
}
