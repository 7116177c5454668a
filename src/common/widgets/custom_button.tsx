import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from './kavlo_text';

/** The outline of a button: its corner radius and an optional border line. */
export interface RoundedRectangleBorder {
  radius: number;
  /** ARGB. */
  borderColor?: number;
  borderWidth?: number;
}

export interface CustomButtonProps {
  /** ARGB fill of the enabled button. */
  backgroundColor: number;
  onPressed: () => void;
  text: string;
  /** ARGB colour of the label while enabled. */
  textColor: number;
  buttonHeight?: number;
  /** ARGB fill of the disabled button. */
  disableColor?: number;
  disabled?: boolean;
  /** Depth of the shadow under the button; none at 0. */
  elevation?: number;
  fontSize?: number;
  icon?: React.ReactNode;
  /** Space at the line's start and end (the right and the left in Arabic). */
  marginStart?: number;
  marginEnd?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  shape?: RoundedRectangleBorder;
  textWeight?: number;
  testID?: string;
}

export const defaultDisableColor = CustomColor.disabledButton;
/** The shadow colour: 0x101828 at about 5 % opacity. */
export const buttonShadowColor = CustomColor.buttonShadow;

/** The full-width rounded action button of nearly every primary action. */
export function CustomButton(props: CustomButtonProps): React.JSX.Element {
  const {
    backgroundColor,
    onPressed,
    text,
    textColor,
    buttonHeight = 48,
    disableColor = defaultDisableColor,
    disabled = false,
    elevation = 0,
    fontSize = AppTheme.textTheme.bodyLarge?.fontSize ?? 16,
    icon,
    marginStart = 16,
    marginEnd = 16,
    paddingHorizontal = 20,
    paddingVertical = 12,
    shape = { radius: 40 },
    textWeight = 700,
    testID,
  } = props;

  const fill = argb(disabled ? disableColor : backgroundColor);
  const outline: ViewStyle = {
    borderRadius: shape.radius,
    borderWidth: shape.borderWidth ?? 0,
    borderColor: shape.borderColor === undefined ? undefined : argb(shape.borderColor),
  };
  const shadow: ViewStyle = elevation > 0 ? { boxShadow: [{ offsetX: 0, offsetY: elevation, blurRadius: 2, color: argb(buttonShadowColor) }] } : {};
  const label = (
    <KavloText
      style={[
        AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, {
          fontSize,
          fontWeight: textWeight,
          height: 1.2,
          color: disabled ? CustomColor.white : textColor,
        }),
        styles.label,
      ]}
    >
      {text}
    </KavloText>
  );

  return (
    <View style={{ marginStart, marginEnd }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled }}
        disabled={disabled}
        // A disabled button has no handler at all, so nothing can reach the callback.
        onPress={disabled ? undefined : onPressed}
        style={({ pressed }) => [
          styles.button,
          outline,
          shadow,
          { backgroundColor: fill, minHeight: buttonHeight, paddingHorizontal, paddingVertical },
          pressed && styles.pressed,
        ]}
      >
        {icon ? (
          <View style={styles.row}>
            {icon}
            <View style={styles.iconGap} />
            {label}
          </View>
        ) : (
          label
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: 8 },
  label: { textAlign: 'center' },
});
