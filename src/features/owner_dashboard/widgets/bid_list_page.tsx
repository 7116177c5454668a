/*
 * Provides the common page for the owner's bid lists, along with its search field, hint card and
 * two text helpers. BidListPage holds no state: the caller says whether it is busy, whether bids
 * exist and which of them to show, and gets the typed search and the hint's close back through
 * callbacks. The busy state wins over the empty one, and both replace the whole list, header
 * included. Search and hint scroll with the cards because they form the list's header.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useLineAlign } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import type { MappingData } from '@/model/mapping_data';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { CloseIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { PieceText } from '@/common/widgets/piece_text';
import { catalogueLanguageOf } from '@/l10n/language';

/** A label in the display language: French, Arabic, and English for any other. */
export function uiLabel(map: MappingData, languageCode: string): string {
  // The code is first reduced to a language the catalogue has, so the lookup uses a known key. A
  // label missing in that language gives an empty text, with no second try in another one.
  const key = catalogueLanguageOf(languageCode);
  return map[key] ?? '';
}

/** A date-time text "yyyy-MM-dd HH:mm…" as "dd/MM/yyyy". */
export function dayText(planned: string): string {
  // The digits are only rearranged, without building a Date, so no time zone can move the day:
  // "2030-03-15 08:30" gives "15/03/2030". The pattern is anchored at the start and ignores what
  // follows the day; an empty text or another order of parts gives "".
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(planned);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : '';
}

/**
 * Keeps no open or closed state of its own: it stays until the parent stops rendering it in answer
 * to onClose. hitSlop widens the small icon's touch area by 8 on each side.
 */
export function HintCard(props: { title: string; text: string; onClose: () => void }): React.JSX.Element {
  return (
    <View style={styles.hint} testID="bids-hint">
      <View style={styles.hintRow}>
        <PieceText style={styles.hintTitle}>{props.title}</PieceText>
        <Pressable accessibilityRole="button" testID="bids-hint-close" onPress={props.onClose} hitSlop={8}>
          <CloseIcon />
        </Pressable>
      </View>
      <PieceText style={styles.hintText}>{props.text}</PieceText>
    </View>
  );
}

/**
 * The input is uncontrolled: it gets no value, so the typed text lives in the native field and the
 * parent only hears of changes. Unmounting the field therefore loses the text.
 */
export function SearchField(props: { onChange: (text: string) => void }): React.JSX.Element {
  const l10n = useL10n();
  return (
    <View style={styles.search}>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Circle cx={11} cy={11} r={7} fill="none" stroke={argb(CustomColor.mutedText)} strokeWidth={2} />
        <Path d="M16.5 16.5L21 21" stroke={argb(CustomColor.mutedText)} strokeWidth={2} strokeLinecap="round" />
      </Svg>
      <TextInput
        testID="bids-search"
        style={[styles.searchInput, useLineAlign().inputStart]}
        placeholder={`${l10n.search}...`}
        placeholderTextColor={argb(CustomColor.hintText)}
        onChangeText={props.onChange}
      />
    </View>
  );
}

/**
 * One tab of the owner's bids: the spinner while it loads, its empty state without bids, else
 * the search, the hint while it is wanted, and the cards. A search without match keeps the
 * search and the hint above an empty list.
 */
export function BidListPage<T>(props: {
  testID: string;
  busy: boolean;
  /**
   * Tells whether bids exist before the search is applied; data may be empty while this is true.
   */
  hasBids: boolean;
  empty: { title: string; text?: string };
  /**
   * Null leaves the hint out of the header.
   */
  hint: { title: string; text: string; onClose: () => void } | null;
  onSearch: (text: string) => void;
  data: readonly T[];
  /**
   * Must give a distinct key for each item in data, since the list tells its rows apart by it.
   */
  keyOf: (item: T, index: number) => string;
  renderCard: (item: T) => React.ReactElement;
}): React.JSX.Element {
  // Comes first, so that a list still loading does not show its empty state.
  if (props.busy) {
    return (
      <View style={[styles.page, styles.centre]} testID={`${props.testID}-busy`}>
        <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
      </View>
    );
  }
  if (!props.hasBids) {
    return (
      <View style={[styles.page, styles.centre]} testID={`${props.testID}-empty`}>
        <PieceText style={styles.emptyTitle}>{props.empty.title}</PieceText>
        {props.empty.text !== undefined && <PieceText style={styles.emptyText}>{props.empty.text}</PieceText>}
      </View>
    );
  }
  // The header is passed as an element, not as an inline component function. A new function at
  // each render would be a new component type, and the search field would be remounted, losing
  // focus and text at every key stroke.
  return (
    <View style={styles.page} testID={props.testID}>
      <FlatList
        data={props.data}
        keyExtractor={props.keyOf}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.header}>
            <SearchField onChange={props.onSearch} />
            {props.hint && <HintCard {...props.hint} />}
          </View>
        }
        renderItem={({ item }) => props.renderCard(item)}
      />
    </View>
  );
}

/**
 * The search box is 44 high with a border of 1 above and below, which leaves 42 for the input.
 * flexShrink on the hint's title makes a long title wrap instead of pushing the close icon out of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  // Room for the dashboard's bottom bar, which lies over the list.
  list: { paddingHorizontal: 16, paddingBottom: 110, gap: 12 },
  header: { gap: 12, paddingTop: 12 },
  search: {
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
  },
  searchInput: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium), flex: 1, height: 42 },
  hint: { backgroundColor: argb(CustomColor.infoFill), borderRadius: 12, padding: 12, gap: 6 },
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  hintTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }), flexShrink: 1 },
  hintText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: CustomColor.bannerText }),
  emptyTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }), textAlign: 'center' },
  emptyText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.subtleText }), textAlign: 'center' },
});
