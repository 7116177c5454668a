import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from './kavlo_text';
import { argb, CustomColor } from '@/common/theme/custom_color';

const background = argb(CustomColor.mutedFill);
const ink = CustomColor.secondaryText;

/** The first letter of the first and of the last word, in capitals: "Karim Benali" gives "KB". */
export function initialsOf(name: string | null | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '';
  const first = Array.from(words[0] as string)[0] ?? '';
  const last = words.length > 1 ? (Array.from(words[words.length - 1] as string)[0] ?? '') : '';
  // A zero-width non-joiner keeps two Arabic letters apart instead of joining them into a word.
  const joiner = /[\u0600-\u06FF]/.test(first + last) ? '\u200C' : '';
  return [first, last]
    .filter((c) => c !== '')
    .join(joiner)
    .toLocaleUpperCase();
}

/** A round picture drawn on the device from a name: its initials, or a head and shoulders without one. */
export function InitialsAvatar({ name, size = 40, testID }: { name: string | null | undefined; size?: number; testID?: string }): React.JSX.Element {
  const initials = initialsOf(name);
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]} testID={testID}>
      {initials === '' ? (
        <Svg width={size * 0.6} height={size * 0.6} viewBox="0 0 24 24">
          <Circle cx={12} cy={8} r={4} fill={argb(CustomColor.hintText)} />
          <Path d="M4 20c0-3.87 3.58-6 8-6s8 2.13 8 6v1H4z" fill={argb(CustomColor.hintText)} />
        </Svg>
      ) : (
        <KavloText style={[styles.initials, { fontSize: size * 0.38 }]} numberOfLines={1}>
          {initials}
        </KavloText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: background, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: ink }), letterSpacing: 0.5 },
});
