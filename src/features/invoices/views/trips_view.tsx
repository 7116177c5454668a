import { useRoute } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { textAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLOStringX } from '@/common/format/string_extensions';
import { addressLabel } from '@/common/models/address_label';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { currencyLabel } from '@/common/widgets/blocks/money';
import { ActiveJobCard } from '@/common/widgets/cards/active_job_card';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { longListProps } from '@/common/widgets/long_list';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import type { TripViewArgument } from '@/routes/arguments/trips_history_arguments';
import { LocalStorageService } from '@/services/local_storage_service';
import { locator } from '@/app/locator';
import { localTripTime } from '@/features/invoices/models/trip_time';
import { TripsViewModel } from '@/features/invoices/view_models/trips_view_model';
import type { HistoryTrip } from '@/model/trips_history_records';
import { fixedText } from '@/l10n/fixed_text';
import { tripsHistoryTexts } from '@/l10n/fixed_texts/invoices';

/** A trip's planned time: an instant on the device's clock; a text already written as a day and a time keeps them. */
function plannedTimeTexts(text: string | null): { date: string; time: string } {
  if (!text) return { date: '', time: '' };
  return localTripTime(text) ?? { date: KAVLOStringX.KAVLODateFormat(text), time: KAVLOStringX.KAVLOTimeFormat(text) };
}

/** Digits that fit a card's line at the full size on the narrowest phone (360 points wide). */
const digitsAtFullSize = 8;
const statValueSize = 24;

/** A longer total is set smaller, so that its number stays on one line instead of breaking in two. */
function valueStyle(value: string) {
  return value.length <= digitsAtFullSize ? null : { fontSize: Math.max(14, Math.floor((statValueSize * digitsAtFullSize) / value.length)) };
}

function Stat(props: { title: string; value: string; unit?: string; testID: string }): React.JSX.Element {
  // Digits would otherwise keep to the left in an Arabic card.
  const align = { textAlign: textAlignAt('start', useIsRtl()) } as const;
  return (
    <View style={styles.stat} testID={props.testID}>
      <KavloText style={[styles.statTitle, align]}>{props.title}</KavloText>
      {/* The currency goes to the next line when the number leaves it no room: no digit is cut. */}
      <KavloText style={[styles.statValue, align]}>
        <KavloText style={[styles.statValue, valueStyle(props.value)]} testID={`${props.testID}-value`}>
          {props.value}
        </KavloText>
        {props.unit !== undefined ? <KavloText style={[styles.statValue, styles.unit]}>{` ${props.unit}`}</KavloText> : null}
      </KavloText>
    </View>
  );
}

const tripKey = (t: HistoryTrip, i: number) => `${t.id ?? ''}-${i}`;

/** One month of the owner's completed trips: the two totals and a card per trip. */
export function TripsView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const locale = useLocale();
  const rtl = useIsRtl();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const [viewModel] = useState(() => new TripsViewModel(getArguments<TripViewArgument>(route)));
  useViewModel(viewModel);
  // The title is set once, in the language of the moment the month opens.
  const [openingLanguage] = useState(locale.languageCode);
  useEffect(() => {
    viewModel.initData(openingLanguage);
    return () => viewModel.dispose();
  }, [viewModel, openingLanguage]);
  const addressLanguage = locator.get(LocalStorageService).langCode ?? 'ar';
  const renderTrip: ListRenderItem<HistoryTrip> = useCallback(
    ({ item: t, index: i }) => (
      <View style={styles.row} testID={`history-trip-${i}`}>
        <ActiveJobCard
          amount={t.bidAmount === null ? undefined : String(t.bidAmount)}
          cargoDescription={t.cargoDescription ?? ''}
          pickupAddress={addressLabel(t.pickup, addressLanguage)}
          dropoffAddress={addressLabel(t.destination, addressLanguage)}
          dateText={plannedTimeTexts(t.plannedTime).date}
          timeText={plannedTimeTexts(t.plannedTime).time}
          // No distance shows nothing, never "null km".
          distanceText={t.distanceKm === null ? '' : `${t.distanceKm} km`}
          onTap={() => viewModel.navigateToTripDetails(t)}
        />
      </View>
    ),
    [viewModel, addressLanguage],
  );

  const readingRest = viewModel.isBusy && viewModel.shownTrips.length > 0;
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="screen-/TripsView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={rtl} />}
        leadingLabel={l10n.back}
        leadingTestID="trips-back"
        title={viewModel.title}
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      <FlatList
        data={viewModel.shownTrips}
        keyExtractor={tripKey}
        renderItem={renderTrip}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.stats}>
            {/* While the rest of the month is read after its first rows, its totals are not known yet: not "0". */}
            <Stat title={fixedText(l10n, tripsHistoryTexts.totalTrips)} value={readingRest ? '…' : (viewModel.tripCount ?? '0')} testID="trips-count" />
            <Stat
              title={fixedText(l10n, tripsHistoryTexts.earnedMoney)}
              value={readingRest ? '…' : (viewModel.totalAmount ?? '0.0')}
              unit={currencyLabel(l10n)}
              testID="trips-earned"
            />
          </View>
        }
        ListEmptyComponent={
          viewModel.isBusy ? (
            <View style={styles.loading} testID="trips-loading">
              <LoaderDots color={CustomColor.kavloRed} />
            </View>
          ) : null
        }
        // The first trips drawn while the rest of the month is still being read.
        ListFooterComponent={
          readingRest ? (
            <View style={styles.more} testID="trips-reading">
              <LoaderDots color={CustomColor.kavloRed} />
            </View>
          ) : null
        }
        testID="trips-list"
        {...longListProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { padding: 16, paddingBottom: 32 },
  stats: { flexDirection: 'row', gap: 12, paddingBottom: 12 },
  row: { paddingBottom: 12 },
  stat: { flex: 1, backgroundColor: argb(CustomColor.pickerFill), borderRadius: 12, padding: 12, gap: 6 },
  statTitle: { fontSize: 14, color: argb(CustomColor.secondaryText), fontWeight: '600' },
  statValue: { fontSize: statValueSize, fontWeight: '700', color: argb(CustomColor.textBlack) },
  unit: { fontSize: 14, fontWeight: '600' },
  loading: { paddingVertical: 48 },
  more: { paddingVertical: 16 },
});
