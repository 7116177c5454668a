/*
 * Draws one tappable vehicle family: a small picture over a label of at most two lines. The tile
 * keeps no state; the caller decides width, highlight and what a press does, and the picture's
 * kind and address decide how it is loaded.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { Orderfamily } from '@/features/new_order/view_models/new_order_view_model';

const highlighted = CustomColor.highlightFill;
const plain = CustomColor.pickerFill;

function FamilyPictureView(props: { tile: Orderfamily }): React.JSX.Element {
  const { kind, uri } = props.tile.picture;
  // The empty view has the same 30 by 30 size as a picture, so the label keeps its place when
  // there is nothing to load.
  if (uri === '') return <View style={styles.picture} testID={`family-picture-empty-${props.tile.id}`} />;
  if (kind === 'svg') {
    return (
      <Image
        testID={`family-picture-svg-${props.tile.id}`}
        source={{ uri }}
        style={styles.picture}
        contentFit="contain"
        contentPosition="center"
        transition={300}
        cachePolicy="memory-disk"
      />
    );
  }
  // Without contentFit, expo-image covers the box and may crop, while the SVG branch fits the
  // whole drawing inside it and fades it in over 300 ms.
  return <Image testID={`family-picture-raster-${props.tile.id}`} source={{ uri }} style={styles.picture} cachePolicy="memory-disk" />;
}

export function FamilyTile(props: { tile: Orderfamily; wide: boolean; isHighlighted: boolean; isArabic: boolean; onPress: () => void }): React.JSX.Element {
  // Later styles win, so the highlight's border colour has to follow the base tile. The line
  // height is 14 * 1.33 = 18.62 for Arabic and 14 * 1.43 = 20.02 otherwise.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.tile.label}
      accessibilityState={{ selected: props.isHighlighted }}
      testID={`family-tile-${props.tile.id}`}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.tile,
        props.wide ? styles.wide : styles.half,
        { backgroundColor: argb(props.isHighlighted ? highlighted : plain) },
        props.isHighlighted && styles.highlightBorder,
        pressed && styles.pressed,
      ]}
    >
      <FamilyPictureView tile={props.tile} />
      <KavloText numberOfLines={2} style={[styles.label, { lineHeight: 14 * (props.isArabic ? 1.33 : 1.43) }]}>
        {props.tile.label}
      </KavloText>
    </Pressable>
  );
}

/**
 * The transparent border reserves its one unit on plain tiles too, so highlighting changes a
 * colour and moves nothing. A zero flexBasis makes two half tiles equally wide whatever their
 * labels.
 */
const styles = StyleSheet.create({
  tile: { height: 112, borderRadius: 12, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 8, borderWidth: 1, borderColor: 'transparent' },
  half: { flexBasis: 0, flexGrow: 1 },
  wide: { width: '100%' },
  highlightBorder: { borderColor: argb(CustomColor.actionBlue) },
  pressed: { opacity: 0.7 },
  picture: { width: 30, height: 30 },
  label: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.textBlack }), textAlign: 'center' },
});
