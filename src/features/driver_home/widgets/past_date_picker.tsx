/*
 * Lets the user pick one day from a month calendar in a bottom sheet and hands it back as a
 * promise. Two separate dates drive it: the month on display, moved by the arrows, and the picked
 * day, changed by pressing a day. OK returns the picked day even when another month is on display.
 * All dates are built at local midnight, which is what lets days and months be compared by their
 * time value.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { overlayStore } from '@/common/sheets/overlay_store';
import { PrimaryButton, SheetPanel, SheetTitle } from '@/common/sheets/sheet_parts';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useIsRtl } from '@/common/providers/app_language_context';
import { getMonthName } from '@/common/format/kavlo_formatter';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { fixedText } from '@/l10n/fixed_text';
import { weekdayInitials } from '@/l10n/fixed_texts/common';

const red = argb(CustomColor.kavloRed);
const ink = argb(CustomColor.textBlack);
/** The first and the last month the picker offers. */
const firstMonth = new Date(1900, 0, 1);
/**
 * The last month on offer, of which only its first day can be picked.
 */
const lastMonth = new Date(2100, 0, 1);

/**
 * One arrow glyph serves both directions. `forward !== rtl` flips it for next in a left-to-right
 * page (true against false) and for previous in a right-to-left one (false against true).
 */
function MonthArrow(props: { forward: boolean; rtl: boolean; label: string; disabled: boolean; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
      disabled={props.disabled}
      onPress={props.onPress}
      hitSlop={8}
      style={props.disabled && styles.disabled}
    >
      {/* The row mirrors in Arabic; each arrow points out of the row, to its own side. */}
      <View style={props.forward !== props.rtl ? styles.flipped : undefined}>
        <BackArrowIcon size={22} color={ink} />
      </View>
    </Pressable>
  );
}

/** A month calendar, 1 January 1900 to 1 January 2100, opened on `initial`. */
function PastDatePicker(props: { initial: Date; languageCode: string; l10n: AppLocalizations; onDone: (d: Date) => void }): React.JSX.Element {
  // Held as the first of the month, so the comparisons with the first and last month are between
  // like values.
  const [shown, setShown] = useState(() => new Date(props.initial.getFullYear(), props.initial.getMonth(), 1));
  // The time of day is dropped here: with 14:30 left in, no grid cell, each at midnight, would
  // equal it and the opening day would not be marked.
  const [picked, setPicked] = useState(() => new Date(props.initial.getFullYear(), props.initial.getMonth(), props.initial.getDate()));
  const year = shown.getFullYear();
  const month = shown.getMonth();
  // `getDay` counts from Sunday as 0, while the grid starts on Monday. 1 March 2024 is a Friday,
  // so (5 + 6) % 7 gives 4 blanks; a Monday gives 0 and a Sunday 6.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one, so leap years need no case of their own:
  // February 2024 gives 29.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | undefined)[] = [...Array.from({ length: lead }, () => undefined), ...Array.from({ length: days }, (_, i) => i + 1)];
  // Fills up the last week: April 2024 has no leading blanks and 30 days, so five blanks bring it
  // to 35 cells.
  while (cells.length % 7 !== 0) cells.push(undefined);
  // Disables the next arrow and, in the grid, every day but the first.
  const atLast = shown.getTime() >= lastMonth.getTime();
  const rtl = useIsRtl();
  // The arrows may pass month -1 or 12 to `Date`, which rolls over into December of the year
  // before or January of the year after.
  return (
    <SheetPanel testID="past-date-picker">
      <SheetTitle text={props.l10n.enterDate} />
      <View style={styles.monthBar}>
        <MonthArrow
          forward={false}
          rtl={rtl}
          label={props.l10n.back}
          testID="past-date-previous"
          disabled={shown.getTime() <= firstMonth.getTime()}
          onPress={() => setShown(new Date(year, month - 1, 1))}
        />
        <KavloText style={styles.monthName} testID="past-date-month">{`${getMonthName(month + 1, props.languageCode, { toUppercase: false })} ${year}`}</KavloText>
        <MonthArrow forward rtl={rtl} label={props.l10n.next} testID="past-date-next" disabled={atLast} onPress={() => setShown(new Date(year, month + 1, 1))} />
      </View>
      <View style={styles.grid}>
        {fixedText(props.l10n, weekdayInitials).map((w) => (
          <View key={w} style={styles.cell}>
            <KavloText style={styles.weekday}>{w}</KavloText>
          </View>
        ))}
        {cells.map((day, i) => {
          // Blanks keep their place in the wrapping row, and the `e` prefix keeps their keys apart
          // from those of the numbered days.
          if (day === undefined) return <View key={`e${i}`} style={styles.cell} />;
          const date = new Date(year, month, day);
          // Only 1 January of the last year is offered.
          const enabled = !atLast || day === 1;
          // Two `Date` objects are never equal by `===`, so their time values are compared.
          const selected = date.getTime() === picked.getTime();
          return (
            <Pressable
              key={day}
              testID={`past-date-day-${day}`}
              accessibilityRole="button"
              accessibilityState={{ selected, disabled: !enabled }}
              disabled={!enabled}
              onPress={() => setPicked(date)}
              style={styles.cell}
            >
              <View style={[styles.dayCircle, selected && styles.selectedCircle]}>
                <KavloText style={[styles.day, selected && styles.selectedText, !enabled && styles.disabled]}>{String(day)}</KavloText>
              </View>
            </Pressable>
          );
        })}
      </View>
      <PrimaryButton testID="past-date-ok" text={props.l10n.ok} onPressed={() => props.onDone(picked)} />
    </SheetPanel>
  );
}

/** Settles with the picked day, or none when the sheet is dismissed. */
export function showPastDatePicker(initial: Date, languageCode: string, l10n: AppLocalizations): Promise<Date | undefined> {
  // `onDone` refers to `handle` before the assignment has finished. That works because it runs
  // only on a press of OK, by which time `handle` is set.
  const handle = overlayStore.openSheet<Date>(<PastDatePicker initial={initial} languageCode={languageCode} l10n={l10n} onDone={(d) => handle.close(d)} />, {
    topRadius: 16,
  });
  return handle.closed;
}

/**
 * A cell is a seventh of the width, so the wrapping row breaks after seven cells and the weekday
 * initials line up with the days below them.
 */
const styles = StyleSheet.create({
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  monthName: { fontSize: 16, fontWeight: '700', color: ink },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 12 },
  cell: { width: `${100 / 7}%`, alignItems: 'center', justifyContent: 'center', paddingVertical: 3 },
  weekday: { fontSize: 12, color: argb(CustomColor.mutedText) },
  dayCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  selectedCircle: { backgroundColor: red },
  day: { fontSize: 14, color: ink },
  selectedText: { color: argb(CustomColor.white), fontWeight: '700' },
  disabled: { opacity: 0.35 },
  flipped: { transform: [{ scaleX: -1 }] },
});
