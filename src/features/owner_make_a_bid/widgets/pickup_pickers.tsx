/**
 * The planned date and the planned time of a bid, chosen in sheets: a month calendar between
 * two days, and a 24-hour clock of hour and minute steps.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KavloText } from '@/common/widgets/kavlo_text';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { overlayStore } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { CustomButton } from '@/common/widgets/custom_button';
import { ChevronIcon, StepIcon } from './bid_icons';

/**
 * These colours are read when the module loads, and the style table at the end uses two of them,
 * so they must stay declared above it.
 */
const red = argb(CustomColor.kavloRed);
const dark = argb(CustomColor.textBlack);
const muted = argb(CustomColor.pastDayText);

/**
 * Drops the time of day, giving local midnight, so that dates compare by calendar day. A first day
 * of 10 May 15:30 left as it is would be later than the cell for 10 May 00:00 and would disable
 * that day.
 */
function dayStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Keeps the chosen day apart from the month on view: paging changes only the month, so a choice
 * made in May survives a look at June. Nothing leaves the sheet until it closes, with undefined
 * from Cancel or the chosen day from OK.
 */
export function DatePickerSheet(props: { initial: Date; first: Date; last: Date }): React.JSX.Element {
  const entry = useOverlayEntry();
  const l10n = useL10n();
  const locale = useLocale();
  // Used only for the two arrows. The chevron is drawn pointing right, so the back arrow is
  // mirrored in a left-to-right interface and the forward arrow in a right-to-left one.
  const isRtl = useIsRtl();
  // The initial day is taken without a range check, as only the cells and arrows look at the
  // limits, so callers must pass one between first and last.
  const [chosen, setChosen] = useState(dayStart(props.initial));
  // The month is held as its first day. Paging from a day such as 31 January would overflow
  // February and land in March.
  const [month, setMonth] = useState(new Date(chosen.getFullYear(), chosen.getMonth(), 1));
  const first = dayStart(props.first);
  const last = dayStart(props.last);
  // Day 0 of the following month is the last day of this one: for February 2024 that gives 29.
  // December works too, as month 12 rolls into the next year.
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // Sunday counts as 0, so this is also the number of blank cells before the 1st: May 2024 starts
  // on a Wednesday and gets 3.
  const lead = month.getDay();
  const cells: (number | null)[] = [...Array<null>(lead).fill(null), ...Array.from({ length: daysInMonth }, (_, i) => i + 1)];
  // Fills the last week to seven cells. The rows spread their children over the full width, so a
  // shorter row would no longer line up with the weekday names. May 2024 has 3 + 31 = 34 cells and
  // gets one more, making five rows.
  while (cells.length % 7 !== 0) cells.push(null);
  const monthName = new Intl.DateTimeFormat(locale.languageCode, { month: 'long', year: 'numeric' }).format(month);
  // 1 January 2023 was a Sunday, so the seven names start with Sunday and match the order that the
  // leading blanks assume.
  const weekDays = Array.from({ length: 7 }, (_, i) => new Intl.DateTimeFormat(locale.languageCode, { weekday: 'narrow' }).format(new Date(2023, 0, 1 + i)));
  // Compares the last day of the previous month with the limit, so a month that is only partly in
  // range can still be opened. With 10 May as the first day, June leads back to May (31 May is
  // late enough), but May does not lead to April.
  const canBack = new Date(month.getFullYear(), month.getMonth(), 0) >= first;
  // The mirror check: the next month opens when its 1st is no later than the last allowed day.
  const canOn = new Date(month.getFullYear(), month.getMonth() + 1, 1) <= last;
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  const dir = { flexDirection: 'row' } as const;
  return (
    <View style={styles.sheet} testID="bid-date-picker">
      <View style={styles.handle} />
      <View style={[styles.monthRow, dir]}>
        <Pressable
          testID="bid-date-previous"
          accessibilityRole="button"
          disabled={!canBack}
          onPress={() => setMonth(new Date(month.getFullYear(), month.getMonth() - 1, 1))}
          style={styles.arrow}
        >
          <ChevronIcon mirrored={!isRtl} color={canBack ? dark : muted} />
        </Pressable>
        <KavloText style={styles.monthName}>{monthName}</KavloText>
        <Pressable
          testID="bid-date-next"
          accessibilityRole="button"
          disabled={!canOn}
          onPress={() => setMonth(new Date(month.getFullYear(), month.getMonth() + 1, 1))}
          style={styles.arrow}
        >
          <ChevronIcon mirrored={isRtl} color={canOn ? dark : muted} />
        </Pressable>
      </View>
      <View style={[styles.week, dir]}>
        {weekDays.map((w, i) => (
          <KavloText key={i} style={styles.weekDay}>
            {w}
          </KavloText>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={[styles.week, dir]}>
          {row.map((day, i) => {
            // A blank still takes a full cell, which keeps the days after it under their own
            // weekday.
            if (day === null) return <View key={i} style={styles.cell} />;
            // Built at local midnight like the limits and the chosen day; the comparisons below
            // depend on that.
            const date = new Date(month.getFullYear(), month.getMonth(), day);
            // Both limits are themselves selectable.
            const enabled = date >= first && date <= last;
            // Compares time values, because two Date objects for the same day are never equal by
            // ===.
            const isChosen = date.getTime() === chosen.getTime();
            return (
              <Pressable
                key={i}
                testID={`bid-date-day-${day}`}
                accessibilityRole="button"
                disabled={!enabled}
                onPress={() => setChosen(date)}
                style={[styles.cell, isChosen && styles.chosen]}
              >
                <KavloText style={[styles.dayText, !enabled && { color: muted }, isChosen && { color: argb(CustomColor.white) }]}>{day}</KavloText>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={[styles.actions, dir]}>
        <Pressable testID="bid-date-cancel" onPress={() => entry.close(undefined)} style={styles.textButton}>
          <KavloText style={styles.textButtonLabel}>{l10n.cancel}</KavloText>
        </Pressable>
        <Pressable testID="bid-date-ok" onPress={() => entry.close(chosen)} style={styles.textButton}>
          <KavloText style={styles.textButtonLabel}>{l10n.confirm}</KavloText>
        </Pressable>
      </View>
    </View>
  );
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Holds no number of its own: it shows the value it is given and reports the next one, which the
 * parent must store for the display to change.
 */
function Stepper(props: { value: number; modulo: number; step: number; onChange: (v: number) => void; testID: string }): React.JSX.Element {
  // Adding the modulo before taking the remainder keeps a step down from going negative: hour 0
  // gives (0 - 1 + 24) % 24 = 23, and hour 23 stepped up gives 48 % 24 = 0. This holds while the
  // step is no larger than the modulo.
  const move = (by: number) => props.onChange((props.value + by + props.modulo) % props.modulo);
  return (
    <View style={styles.stepper}>
      <Pressable testID={`${props.testID}-up`} accessibilityRole="button" onPress={() => move(props.step)} style={styles.stepButton}>
        <StepIcon up />
      </Pressable>
      <KavloText testID={props.testID} style={styles.clockDigits}>
        {two(props.value)}
      </KavloText>
      <Pressable testID={`${props.testID}-down`} accessibilityRole="button" onPress={() => move(-props.step)} style={styles.stepButton}>
        <StepIcon up={false} />
      </Pressable>
    </View>
  );
}

/**
 * The two steppers are independent: taking the minutes from 59 to 00 leaves the hour alone. The
 * initial values are shown unchecked until the first step, so they should already be within 0 to
 * 23 and 0 to 59.
 */
export function TimePickerSheet(props: { initial: { hour: number; minute: number } }): React.JSX.Element {
  const entry = useOverlayEntry();
  const l10n = useL10n();
  const [hour, setHour] = useState(props.initial.hour);
  const [minute, setMinute] = useState(props.initial.minute);
  return (
    <View style={styles.sheet} testID="bid-time-picker">
      <View style={styles.handle} />
      {/* Hours before minutes in every language, as a 24-hour clock reads. */}
      <View style={styles.clock}>
        <Stepper testID="bid-time-hour" value={hour} modulo={24} step={1} onChange={setHour} />
        <KavloText style={styles.clockDigits}>:</KavloText>
        <Stepper testID="bid-time-minute" value={minute} modulo={60} step={1} onChange={setMinute} />
      </View>
      <CustomButton
        testID="bid-time-ok"
        backgroundColor={CustomColor.textBlack}
        textColor={CustomColor.white}
        text={l10n.confirm}
        onPressed={() => entry.close({ hour, minute })}
      />
    </View>
  );
}

/**
 * Resolves when the sheet closes: to the chosen day at local midnight after OK, or to undefined
 * after Cancel, which callers must tell apart from a choice.
 */
export function pickDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  return overlayStore.openSheet<Date>(<DatePickerSheet initial={initial} first={first} last={last} />).closed;
}

/**
 * Confirm is the sheet's one button that hands back a time, as plain numbers without a date or
 * time zone.
 */
export function pickTime(initial: { hour: number; minute: number }): Promise<{ hour: number; minute: number } | undefined> {
  return overlayStore.openSheet<{ hour: number; minute: number }>(<TimePickerSheet initial={initial} />).closed;
}

/**
 * Weekday names and day cells share the width of 40 so that the columns line up, and the radius of
 * 20 turns the chosen cell into a circle. The clock's fixed left-to-right direction is what keeps
 * the hours first in a right-to-left interface.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(CustomColor.white), borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingBottom: 24, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 49, height: 4, borderRadius: 2, backgroundColor: argb(CustomColor.timelineWhiteIndicator), marginBottom: 12 },
  monthRow: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  monthName: { fontSize: 16, fontWeight: '700', color: dark },
  arrow: { padding: 8 },
  week: { justifyContent: 'space-between' },
  weekDay: { width: 40, textAlign: 'center', color: argb(CustomColor.pickerMutedText), fontSize: 12, paddingVertical: 6 },
  cell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  chosen: { backgroundColor: red },
  dayText: { fontSize: 14, color: dark },
  actions: { justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10 },
  textButtonLabel: { color: red, fontWeight: '700', fontSize: 15 },
  clock: { flexDirection: 'row', direction: 'ltr', alignItems: 'center', justifyContent: 'center', gap: 12, marginVertical: 16 },
  stepper: { alignItems: 'center', gap: 4 },
  stepButton: { padding: 10, borderRadius: 20, backgroundColor: argb(CustomColor.pickerFill) },
  clockDigits: { fontSize: 40, fontWeight: '700', color: red, minWidth: 56, textAlign: 'center' },
});
