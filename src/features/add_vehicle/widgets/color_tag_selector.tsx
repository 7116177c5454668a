/*
 * Lets the user pick the colour of an Egyptian plate from a row of swatches. The choice is not
 * kept here: selectedColor is read from the view model on each render and a press goes back
 * through setSelectedColor, so the ring moves only when the parent renders again. The swatches,
 * their order and their colours come from the egyptPlateColours table.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { egyptPlateColours, type EgyptPlateColour } from '@/features/add_vehicle/models/plate_rules';
import type { AddEditVehicleViewModel } from '@/features/add_vehicle/view_models/add_edit_vehicle_view_model';
import { PieceText } from '@/common/widgets/piece_text';
import { colourTitle, colourNames } from '@/l10n/fixed_texts/add_vehicle';
import { fixedText } from '@/l10n/fixed_text';

/** The colour of an Egyptian plate: three swatches, the chosen one full and ringed. */
export function ColorTagSelector(props: { viewModel: AddEditVehicleViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const vm = props.viewModel;
  return (
    <View style={styles.block} testID="plate-colours">
      <PieceText style={styles.title}>{fixedText(l10n, colourTitle)}</PieceText>
      <View style={styles.row}>
        {(Object.keys(egyptPlateColours) as EgyptPlateColour[]).map((c) => {
          // With no colour selected this is false for each swatch, so all are drawn at half
          // opacity without a ring.
          const chosen = vm.selectedColor === c;
          // Here fill paints the disc and its shadow, and border is used only for the ring of the
          // chosen one.
          const { fill, border } = egyptPlateColours[c];
          // The 33 added to the shadow colour is a hexadecimal alpha: 0x33 is 51, and 51 of 255 is
          // 20 percent. This needs argb to return a six-digit hex colour.
          return (
            <Pressable
              key={c}
              testID={`plate-colour-${c}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen, disabled: vm.isView }}
              onPress={() => vm.setSelectedColor(c)}
              style={styles.option}
            >
              <View
                style={[
                  styles.swatch,
                  { backgroundColor: argb(fill), opacity: chosen ? 1 : 0.5, boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: `${argb(fill)}33` }] },
                  chosen && { borderWidth: 2, borderColor: argb(border) },
                ]}
              />
              <PieceText style={[styles.name, { color: chosen ? argb(CustomColor.black) : argb(CustomColor.fadedText) }]}>{fixedText(l10n, colourNames[c])}</PieceText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The swatch is 40 wide with a radius of 20, which makes it a circle. The ring's width counts
 * inside those 40, so choosing a colour does not shift the row.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  title: { fontSize: 14, fontWeight: '700', color: argb(CustomColor.textBlack), marginBottom: 10 },
  row: { flexDirection: 'row', gap: 16 },
  option: { alignItems: 'center', gap: 6 },
  swatch: { width: 40, height: 40, borderRadius: 20 },
  name: { fontSize: 12 },
});
