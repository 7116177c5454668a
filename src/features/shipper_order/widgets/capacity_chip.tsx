/*
 * Draws one truck capacity as an outlined button and exports two colour constants, one of which
 * the pickup pickers reuse. The chip keeps no state: the caller passes `selected` and answers
 * `onPress`, so the highlight changes only when the caller renders it again.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { TruckCapacity } from '@/model/truck_capacity_model';

export const orderBlue = CustomColor.actionBlue;
export const errorRed = CustomColor.alertRed;

/**
 * The colour entry stands last in the style list, so `props.style` may change size or margins but
 * not the border colour that marks the selection. An option without a capacity gives an empty
 * label.
 */
export function CapacityChip(props: { option: TruckCapacity; selected: boolean; onPress: () => void; style?: object; testID: string }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: props.selected }}
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.chip, props.style, { borderColor: argb(props.selected ? orderBlue : CustomColor.disabledBorder) }]}
    >
      <KavloText numberOfLines={1} style={[styles.text, { color: argb(props.selected ? orderBlue : CustomColor.textBlack) }]}>
        {props.option.capacity ?? ''}
      </KavloText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { width: 88, height: 44, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(CustomColor.white) },
  text: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 600, color: CustomColor.textBlack }), textAlign: 'center' },
});
