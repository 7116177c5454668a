/*
 * Shows a modal list and reports the pick through the picked row's own callback. The opening
 * function puts the dialog on the overlay store and returns nothing, so a caller learns of a
 * choice only through that callback. The dialog knows nothing of what its rows stand for, and it
 * closes itself through its own overlay entry. Pressing a row chooses and closes, while pressing
 * its radio chooses, marks the row and leaves the dialog open.
 */
import { argb, CustomColor } from '@/common/theme/custom_color';
import React, { useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { overlayStore } from '@/common/sheets/overlay_store';
import { AppTheme } from '@/common/theme/theme';
import { CloseIcon } from '@/common/widgets/kavlo_icons';
import { PieceText } from '@/common/widgets/piece_text';
import { AvatarImage } from '@/common/widgets/piece_icons';
import { RemotePicture } from '@/common/widgets/remote_picture';

/**
 * The key must be unique within the list, since it serves both as React key and as the value the
 * radio mark is compared with. onChoose can run several times for one dialog, for instance on two
 * radios and then on a row, so a later call has to replace the earlier choice.
 */
export interface ChoiceRow {
  key: string;
  title: string;
  subtitle: string;
  picture: string | null;
  onChoose: () => void;
}

function ChoiceDialog(props: { title: string; empty: string; rows: ChoiceRow[] }): React.JSX.Element {
  // The entry comes from context, so the dialog must be rendered as an overlay to be able to close
  // itself.
  const entry = useOverlayEntry();
  // The dialog's own choice: nothing is marked when it opens.
  const [chosen, setChosen] = useState<string | null>(null);
  // The list area takes 40 percent of the window height, 320 of 800 for example, whether there are
  // rows or only the empty text. The dialog therefore keeps its size however long the list is.
  return (
    <View style={styles.dialog} testID="assign-choice-dialog">
      <View style={styles.dialogTitleRow}>
        <PieceText style={styles.dialogTitle}>{props.title}</PieceText>
        <Pressable accessibilityRole="button" testID="assign-choice-close" onPress={() => entry.close()} hitSlop={8}>
          <CloseIcon />
        </Pressable>
      </View>
      <View style={{ height: Dimensions.get('window').height * 0.4 }}>
        {props.rows.length === 0 ? (
          <PieceText style={styles.dialogEmpty}>{props.empty}</PieceText>
        ) : (
          <ScrollView>
            {props.rows.map((row, i) => (
              <React.Fragment key={row.key}>
                {i > 0 && <View style={styles.divider} />}
                <Pressable
                  testID={`assign-choice-${i}`}
                  style={styles.row}
                  onPress={() => {
                    // The choice is reported before the dialog closes; if the callback throws,
                    // close isn't reached and the dialog stays.
                    row.onChoose();
                    entry.close();
                  }}
                >
                  <RemotePicture uri={row.picture} size={50} round spinner fallback={<AvatarImage size={50} />} testID={`assign-choice-${i}-picture`} />
                  <View style={styles.grow}>
                    <PieceText style={styles.rowTitle} numberOfLines={1}>
                      {row.title}
                    </PieceText>
                    <PieceText style={styles.rowSubtitle} numberOfLines={1}>
                      {row.subtitle}
                    </PieceText>
                  </View>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen === row.key }}
                    testID={`assign-radio-${i}`}
                    onPress={() => {
                      // The inner Pressable takes the touch, so the row's own handler, with its
                      // close, doesn't run.
                      setChosen(row.key);
                      row.onChoose();
                    }}
                    style={[styles.radio, chosen === row.key && styles.radioOn]}
                  />
                </Pressable>
              </React.Fragment>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/** A list of drivers or trucks to choose from; a choice closes it. */
export function openChoiceDialog(choice: { title: string; empty: string; rows: ChoiceRow[] }): void {
  // The title and rows are fixed at this call; showing newer rows takes a new dialog.
  overlayStore.openDialog(<ChoiceDialog {...choice} />);
}

/**
 * The chosen radio differs only in its border: 20 wide with a border of 6 on both sides leaves a
 * centre of 8, against 16 when not chosen. The zero minWidth lets the text column shrink, so long
 * titles are cut to one line instead of pushing the radio out.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: argb(CustomColor.white), borderRadius: 16, padding: 16, width: 320, maxWidth: '92%', alignSelf: 'center' },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  dialogTitle: AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }),
  dialogEmpty: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.subtleText }), textAlign: 'center', marginTop: 24 },
  divider: { height: 1, backgroundColor: argb(CustomColor.rowDivider) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1, minWidth: 0 },
  rowTitle: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }),
  rowSubtitle: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: CustomColor.subtleText }),
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: argb(CustomColor.textBlack) },
  radioOn: { borderWidth: 6 },
});
