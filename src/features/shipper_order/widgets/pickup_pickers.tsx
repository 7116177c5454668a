/*
 * Provides two sheets, one for a pickup day and one for a pickup time, each offered to callers as
 * a promise. An exported function opens its sheet through `overlayStore` and returns the handle's
 * `closed` promise. The sheet keeps the current choice in local state and passes it to `onDone`
 * when the confirm button is pressed, which closes the handle with that value. Day and time come
 * back separately, so a caller that needs one moment has to join them.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { overlayStore } from '@/common/sheets/overlay_store';
import { PrimaryButton, SheetPanel, SheetTitle } from '@/common/sheets/sheet_parts';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { getMonthName } from '@/common/format/kavlo_formatter';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { orderBlue } from './capacity_chip';
import { fixedText } from '@/l10n/fixed_text';
import { weekdayInitials } from '@/l10n/fixed_texts/common';

/**
 * Months count from 0, so this is 1 January 2050 at local midnight. The day itself can still be
 * picked.
 */
const lastDay = () => new Date(2050, 0, 1);
/**
 * Cuts a date to local midnight so that comparisons go by whole days: 10 May 15:30 becomes 10 May
 * 00:00. Without this the cell of the first day, built at midnight, would lie before `first` and
 * be disabled.
 */
const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The path points left, and the forward arrow is the same path flipped by `scaleX: -1`. The icon
 * has no text, so `label` is what a screen reader announces.
 */
function Arrow(props: { back: boolean; label: string; disabled: boolean; onPress: () => void; testID: string }): React.JSX.Element {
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
      <Svg width={24} height={24} viewBox="0 0 24 24" style={props.back ? undefined : { transform: [{ scaleX: -1 }] }}>
        <Path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill={argb(CustomColor.textBlack)} />
      </Svg>
    </Pressable>
  );
}

/** A month calendar from `first` (its day included) to 1 January 2050. */
function DatePickerSheet(props: { first: Date; languageCode: string; l10n: AppLocalizations; onDone: (d: Date | undefined) => void }): React.JSX.Element {
  // Serves as both the lower limit of the calendar and the initial pick. The two states below read
  // it on the first render only, so a later change of `props.first` moves the limit but not the
  // shown month or the picked day.
  const first = dayStart(props.first);
  const [shown, setShown] = useState(() => new Date(first.getFullYear(), first.getMonth(), 1));
  // Starts on the first day, so the confirm button has a value even if no cell is pressed. Paging
  // through months leaves it alone, so the confirmed day may lie outside the month on screen.
  const [picked, setPicked] = useState<Date>(first);
  const year = shown.getFullYear();
  // Zero-based, hence the `month + 1` for the month's name. The arrows rely on `Date` carrying
  // over the year: `month - 1` from January gives December of the year before, and `month + 1`
  // from December gives the next January.
  const month = shown.getMonth();
  // Day 0 of the next month is the last day of this one. For February 2028 this is `new Date(2028,
  // 2, 0)`, 29 February, so `days` is 29.
  const days = new Date(year, month + 1, 0).getDate();
  // Counts the blanks before day 1 in a week that starts on Monday, while `getDay` starts with
  // Sunday as 0. A month that begins on a Wednesday gets (3 + 6) % 7 = 2 blanks, and one that
  // begins on a Sunday gets 6.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const cells: (number | undefined)[] = [...Array.from({ length: lead }, () => undefined), ...Array.from({ length: days }, (_, i) => i + 1)];
  // Fills the last week: 2 blanks and 31 days make 33 cells, so two more are added to reach 35.
  while (cells.length % 7 !== 0) cells.push(undefined);
  // Compares the starts of months, so going back ends at the month that holds `first`, even when
  // `first` is late in that month.
  const canBack = new Date(year, month, 1) > new Date(first.getFullYear(), first.getMonth(), 1);
  // Looks at the first day of the next month. December 2049 can still move on to January 2050, but
  // from there 1 February is past the limit.
  const canForward = new Date(year, month + 1, 1) <= lastDay();
  return (
    <SheetPanel testID="pickup-date-picker">
      <SheetTitle text={props.l10n.enterDate} />
      <View style={styles.monthBar}>
        <Arrow back label={props.l10n.back} testID="date-picker-previous" disabled={!canBack} onPress={() => setShown(new Date(year, month - 1, 1))} />
        <KavloText style={styles.monthName}>{`${getMonthName(month + 1, props.languageCode, { toUppercase: false })} ${year}`}</KavloText>
        <Arrow back={false} label={props.l10n.next} testID="date-picker-next" disabled={!canForward} onPress={() => setShown(new Date(year, month + 1, 1))} />
      </View>
      <View style={styles.week}>
        {fixedText(props.l10n, weekdayInitials).map((w) => (
          <KavloText key={w} style={styles.weekday}>
            {w}
          </KavloText>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((day, i) => {
          // A blank takes the full cell width to keep the days under their weekday. The `e` prefix
          // keeps its key apart from the day numbers used as keys below.
          if (day === undefined) return <View key={`e${i}`} style={styles.cell} />;
          const date = new Date(year, month, day);
          // Both limits are included, so in January 2050 only day 1 can be pressed.
          const enabled = date >= first && date <= lastDay();
          // Two `Date` objects are never equal by `===`, so their times are compared. This works
          // because both are local midnights.
          const selected = date.getTime() === picked.getTime();
          return (
            <Pressable
              key={day}
              testID={`date-picker-day-${day}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled, selected }}
              disabled={!enabled}
              onPress={() => setPicked(date)}
              style={styles.cell}
            >
              <View style={[styles.dayCircle, selected && styles.selectedCircle]}>
                <KavloText style={[styles.day, !enabled && styles.disabledText, selected && styles.selectedText]}>{String(day)}</KavloText>
              </View>
            </Pressable>
          );
        })}
      </View>
      <PrimaryButton testID="date-picker-ok" text={props.l10n.continueI} onPressed={() => props.onDone(picked)} />
    </SheetPanel>
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A 24-hour clock in any device setting: hours 00 to 23, every minute through the arrows beside
 * the time, and the five-minute marks for quick jumps. It opens on the given time to the minute.
 */
function TimePickerSheet(props: { initial: Date; l10n: AppLocalizations; onDone: (t: { hour: number; minute: number }) => void }): React.JSX.Element {
  // Only the hour and minute of `initial` are taken, and they live in separate states, so changing
  // one leaves the other as it is.
  const [hour, setHour] = useState(props.initial.getHours());
  const [minute, setMinute] = useState(props.initial.getMinutes());
  // The added 60 keeps the remainder from going negative: 0 - 1 gives 59 % 60 = 59, and 59 + 1
  // gives 120 % 60 = 0. The hour does not move when the minutes wrap. The updater form lets quick
  // presses each build on the latest value.
  const stepMinute = (by: number) => setMinute((m) => (m + by + 60) % 60);
  // Builds one hour or minute button for both grids. `testID` doubles as the React key, so it has
  // to be unique within its grid.
  const cell = (value: number, selected: boolean, onPress: () => void, testID: string) => (
    <Pressable
      key={testID}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.timeCell, selected && styles.selectedCircle]}
    >
      <KavloText style={[styles.day, selected && styles.selectedText]}>{two(value)}</KavloText>
    </Pressable>
  );
  // A five-minute mark lights up only on an exact match. Opened at 14:37 no minute mark is
  // selected, while the large text shows 14:37 and the confirm button returns 14 and 37.
  return (
    <SheetPanel testID="pickup-time-picker">
      <SheetTitle text={props.l10n.enterTime} />
      {/* Clock digits read left to right in every language. */}
      <View style={[styles.clockBar, styles.ltr]}>
        <Arrow back label="-1" testID="time-picker-minute-down" disabled={false} onPress={() => stepMinute(-1)} />
        <KavloText testID="time-picker-value" style={styles.bigTime}>{`${two(hour)}:${two(minute)}`}</KavloText>
        <Arrow back={false} label="+1" testID="time-picker-minute-up" disabled={false} onPress={() => stepMinute(1)} />
      </View>
      <View style={[styles.timeGrid, styles.ltr]}>{Array.from({ length: 24 }, (_, h) => cell(h, h === hour, () => setHour(h), `time-picker-hour-${two(h)}`))}</View>
      <View style={[styles.timeGrid, styles.ltr]}>
        {Array.from({ length: 12 }, (_, i) => cell(i * 5, i * 5 === minute, () => setMinute(i * 5), `time-picker-minute-${two(i * 5)}`))}
      </View>
      <PrimaryButton testID="time-picker-ok" text={props.l10n.continueI} onPressed={() => props.onDone({ hour, minute })} />
    </SheetPanel>
  );
}

/** Opens the date picker; settles with the picked day, none when dismissed. */
export function showPickupDatePicker(first: Date, languageCode: string, l10n: AppLocalizations): Promise<Date | undefined> {
  // `onDone` refers to `handle` before the assignment has finished. That is fine because the
  // callback runs on a later press, when `handle` is set.
  const handle = overlayStore.openSheet<Date>(<DatePickerSheet first={first} languageCode={languageCode} l10n={l10n} onDone={(d) => handle.close(d)} />);
  return handle.closed;
}

/** Opens the 24-hour time picker; settles with the picked time, none when dismissed. */
export function showPickupTimePicker(initial: Date, l10n: AppLocalizations): Promise<{ hour: number; minute: number } | undefined> {
  const handle = overlayStore.openSheet<{ hour: number; minute: number }>(<TimePickerSheet initial={initial} l10n={l10n} onDone={(t) => handle.close(t)} />);
  return handle.closed;
}

/**
 * Shared by the calendar days and the clock cells through `styles.day`, so a change here affects
 * both sheets.
 */
const text = AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 600, color: CustomColor.textBlack });
/**
 * Weekday initials and day cells use the same width, a seventh of the row. That makes the grid
 * wrap after seven cells and keeps the columns aligned. `selectedCircle` sets only a colour, so it
 * suits the round day and the rectangular time cell alike.
 */
const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  monthName: AppTheme.getTextStyle(AppTheme.textTheme.titleSmall, { fontWeight: 700, color: CustomColor.textBlack }),
  week: { flexDirection: 'row' },
  weekday: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: CustomColor.mutedText }), width: `${100 / 7}%`, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center' },
  dayCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  selectedCircle: { backgroundColor: argb(orderBlue) },
  day: { ...text, textAlign: 'center' },
  disabledText: { color: argb(CustomColor.disabledBorder) },
  selectedText: { color: argb(CustomColor.white) },
  disabled: { opacity: 0.3 },
  clockBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24 },
  bigTime: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700, color: CustomColor.textBlack }), textAlign: 'center', paddingVertical: 8 },
  timeGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, justifyContent: 'center', marginBottom: 10 },
  timeCell: { width: 44, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(CustomColor.pickerFill) },
});
