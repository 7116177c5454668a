/*
 * Lets the user search a list of countries in a bottom sheet and hands the choice back as a
 * promise. openCountryPicker places the picker in the overlay store and returns the sheet's closed
 * promise; a tap on a row closes the overlay entry with that row's country, which becomes the
 * result. The search text is the picker's own state, and the rows are derived from it, the
 * favourites and the app language.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useLineAlign } from '@/common/text/direction';
import { useOverlayEntry } from '@/common/sheets/overlay_entry_context';
import { overlayStore } from '@/common/sheets/overlay_store';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { allCountries, countryByIso, countryNamer, searchCountries, sortForDisplay, type Country } from '@/common/rules/country';
import { noFocusRing } from '@/common/widgets/account_forms/no_outline';
import { SearchIcon, StarIcon } from '@/common/widgets/account_forms/sign_in_icons';

/**
 * Both stay plain colour numbers: views convert them with argb, while the text styles take
 * mutedGrey unconverted.
 */
const lineGrey = CustomColor.lightBorder;
const mutedGrey = CustomColor.pickerMutedText;

/**
 * A favourite country is listed twice, once at the top and once in its normal place. The flag
 * tells the copies apart for the styling, the test id and the list key, which would otherwise
 * occur twice.
 */
interface Row {
  country: Country;
  favourite: boolean;
}

function CountryPicker(props: { favourites: readonly string[] }): React.JSX.Element {
  // The entry is the overlay this picker is shown in, so the component works only inside an opened
  // sheet.
  const entry = useOverlayEntry();
  const l10n = useL10n();
  const line = useLineAlign();
  const { languageCode } = useLocale();
  // Takes 80% of the window and follows a rotation: a height of 800 gives 640.
  const sheetHeight = Math.round(useWindowDimensions().height * 0.8);
  const [query, setQuery] = useState('');
  // Memoised because the function is itself a dependency of the rows; a new one on each render
  // would repeat the search and the sort each time.
  const shownName = useMemo(() => countryNamer(languageCode), [languageCode]);

  const rows = useMemo<Row[]>(() => {
    // An ISO code that matches no country is dropped here, so a wrong favourite leaves no empty
    // row.
    const favourites = props.favourites.map((iso) => countryByIso(iso)).filter((c): c is Country => c !== undefined);
    // Sorting uses the name the user sees, in the app language, and falls back to the country's
    // own name where there is no translation.
    const found = sortForDisplay(searchCountries(allCountries, query, shownName), query, (c) => shownName(c.isoCode) ?? c.name, languageCode);
    // Favourites are picked from the search result, so they are filtered by the query too and take
    // its order, not the order in which the caller gave them. The comparison is by object
    // identity: countryByIso must return the same objects that allCountries holds.
    const favouriteRows = found.filter((c) => favourites.includes(c)).map((country) => ({ country, favourite: true }));
    // With 3 matches of which 1 is a favourite, the list has 4 rows: the starred one, then all 3.
    return [...favouriteRows, ...found.map((country) => ({ country, favourite: false }))];
  }, [props.favourites, query, shownName, languageCode]);

  return (
    <View style={[styles.sheet, { height: sheetHeight }]} testID="country-picker">
      <View style={styles.handle} />
      <View style={styles.search}>
        <SearchIcon size={20} color={argb(mutedGrey)} />
        <TextInput
          testID="country-picker-search"
          accessibilityLabel={l10n.search}
          placeholder={l10n.search}
          placeholderTextColor={argb(mutedGrey)}
          value={query}
          onChangeText={setQuery}
          autoCorrect={false}
          style={[styles.searchInput, noFocusRing, line.inputStart]}
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => `${row.favourite ? 'fav' : 'all'}-${row.country.isoCode}`}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        renderItem={({ item }) => {
          // The same fallback as in the sort, so the visible order agrees with the visible names.
          const name = shownName(item.country.isoCode) ?? item.country.name;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${name} ${item.country.dialCode}`}
              testID={`country-${item.favourite ? 'favourite-' : ''}${item.country.isoCode}`}
              onPress={() => entry.close(item.country)}
              style={({ pressed }) => [styles.row, item.favourite && styles.favouriteRow, pressed && styles.pressed]}
            >
              <View style={styles.isoBadge}>
                <KavloText style={styles.isoText}>{item.country.isoCode}</KavloText>
              </View>
              <KavloText style={styles.name} numberOfLines={1}>
                {name}
              </KavloText>
              {item.favourite ? <StarIcon size={18} /> : null}
              <KavloText style={styles.dialCode}>{item.country.dialCode}</KavloText>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/** Lets the user pick a country; the favourites come first under a star. None when closed without a choice. */
export function openCountryPicker(favourites: readonly string[]): Promise<Country | undefined> {
  // Dragging the sheet would fight the list's own scrolling; a tap outside or back closes it.
  return overlayStore.openSheet<Country>(<CountryPicker favourites={favourites} />, { dismiss: { drag: false }, topRadius: 16 }).closed;
}

/**
 * The name takes the free width and so pushes the star and the dial code to the row's end. The
 * dial code is fixed to left-to-right, because in right-to-left text its plus sign could move
 * behind the digits.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(CustomColor.white), paddingTop: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: argb(lineGrey), marginBottom: 12 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(lineGrey),
  },
  searchInput: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400 }),
    flex: 1,
    marginStart: 8,
    paddingVertical: 0,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(lineGrey),
  },
  favouriteRow: { backgroundColor: argb(CustomColor.favouriteRowFill) },
  pressed: { backgroundColor: argb(CustomColor.pressedOverlay) },
  isoBadge: {
    width: 36,
    height: 24,
    borderRadius: 6,
    backgroundColor: argb(CustomColor.softFill),
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 12,
  },
  isoText: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 600, color: mutedGrey }),
  name: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400 }), flex: 1, marginEnd: 8 },
  dialCode: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 600, color: mutedGrey }),
    marginStart: 8,
    writingDirection: 'ltr',
  },
});
