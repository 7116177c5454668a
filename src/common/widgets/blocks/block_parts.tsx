/** The pieces every detail block is made of: its header, and label-over-value columns. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { PieceText } from '@/common/widgets/piece_text';

export const editBlue = CustomColor.actionBlue;
const labelGrey = CustomColor.subtleText;

/** The block's title, and an EDIT button at the end only when the screen lets the user edit. */
export function BlockHeader(props: { title: string; onEdit?: () => void }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.header}>
      <PieceText style={[styles.title, props.onEdit ? styles.titleWithEdit : null]}>{props.title}</PieceText>
      {props.onEdit ? (
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.edit} onPress={props.onEdit} hitSlop={8} style={styles.edit}>
          <PieceText style={styles.editText}>{l10n.edit.toUpperCase()}</PieceText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A label and, 8 below it, its value in bold on at most two lines. */
export function LabelValue(props: { label: string; value: string; labelStyle?: 'small'; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.column} testID={props.testID}>
      <PieceText style={props.labelStyle === 'small' ? styles.smallLabel : styles.label}>{props.label}</PieceText>
      <PieceText style={styles.value} numberOfLines={2} ellipsizeMode="tail">
        {props.value}
      </PieceText>
    </View>
  );
}

/** Columns that share the row's width equally; an empty row still keeps its place. */
export function BlockRow(props: { children?: React.ReactNode; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.row} testID={props.testID}>
      {props.children}
    </View>
  );
}

/** An empty column, so that the columns beside it keep their share of the row. */
export function EmptyColumn(): React.JSX.Element {
  return <View style={styles.column} />;
}

/** The white card round a block. */
export function BlockCard(props: { children: React.ReactNode; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.card} testID={props.testID}>
      {props.children}
    </View>
  );
}

export const blockStyles = StyleSheet.create({
  gap16: { height: 16 },
});

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: argb(CustomColor.white),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(CustomColor.rowDivider),
    padding: 16,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 800 }),
  titleWithEdit: { flex: 1 },
  edit: { paddingStart: 12, paddingVertical: 2 },
  editText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontSize: 12, fontWeight: 700, color: editBlue, letterSpacing: 0.6 }),
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, minHeight: 0 },
  column: { flex: 1, minWidth: 0 },
  label: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 400, color: labelGrey }),
  smallLabel: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontSize: 12, fontWeight: 400, color: CustomColor.timelineLine }),
  value: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }), marginTop: 8 },
});
