/*
 * Shows one completed trip: shipper, driver and truck, then the route, the commodity and the
 * payment. TripDetailsView builds a view model from the route arguments, starts the load after
 * mounting and disposes the view model on unmounting. It reads the trip and the ready-made date
 * and time texts back from that view model, and passes plain strings to the small row components,
 * with missing names and pictures already turned into empty text. The app bar sits outside the
 * changing body, so the way back is there during loading too.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { locator } from '@/app/locator';
import { inRtlLine, textAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { KAVLOFormatter } from '@/common/format/kavlo_formatter';
import { addressLabel } from '@/common/models/address_label';
import { useIsRtl, useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { getNameByConvention, isPermanentMoroccan } from '@/common/rules/utils_trip_rules';
import { currencyLabel } from '@/common/widgets/blocks/money';
import { DashedLine } from '@/common/widgets/dashed_line';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { NeedHelpWidget } from '@/common/widgets/need_help_widget';
import { AvatarImage, DropoffPinImage, PickupCircleImage } from '@/common/widgets/piece_icons';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import type { TripDetailsViewArgument } from '@/routes/arguments/trips_history_arguments';
import { LocalStorageService } from '@/services/local_storage_service';
import { TripDetailsViewModel } from '@/features/invoices/view_models/trip_details_view_model';

/** An amount as sent; an absent one is the empty text before the currency. */
function money(amount: number | null, currency: string): string {
  // Only null counts as absent: an amount of 0 is still formatted and shown. For null the
  // separating space stays in front of the currency.
  return `${amount === null ? '' : KAVLOFormatter.formatAmount(amount)} ${currency}`;
}

/**
 * Callers turn a missing image into '', which selects the avatar. Both branches are 40 points
 * wide, so the text beside them lines up from row to row; the photo becomes a circle because its
 * radius of 20 is half its side.
 */
function Picture(props: { uri: string }): React.JSX.Element {
  if (props.uri === '') return <AvatarImage size={40} />;
  return <Image source={{ uri: props.uri }} style={styles.picture} contentFit="cover" />;
}

/** Latin names, plates and dates would otherwise keep to the left in an Arabic page. */
function useAlign() {
  // Calls useIsRtl, so it is itself a hook and must run unconditionally at the top of a component,
  // not inside the branches that build the body.
  return { textAlign: textAlignAt('start', useIsRtl()) } as const;
}

/**
 * The title is cut to one line while the subtitle may wrap. rtlSubtitle changes the writing
 * direction of the subtitle, which is separate from the alignment: align only decides which edge
 * the text keeps to. The test IDs of both texts derive from the row's own.
 */
function PartyRow(props: { uri: string; title: string; subtitle: string; testID: string; rtlSubtitle?: boolean }): React.JSX.Element {
  const align = useAlign();
  return (
    <View style={styles.party} testID={props.testID}>
      <Picture uri={props.uri} />
      <View style={styles.partyText}>
        <KavloText style={[styles.partyTitle, align]} numberOfLines={1} testID={`${props.testID}-title`}>
          {props.title}
        </KavloText>
        <KavloText style={[styles.partySubtitle, align, props.rtlSubtitle ? styles.rtlText : null]} testID={`${props.testID}-subtitle`}>
          {props.subtitle}
        </KavloText>
      </View>
    </View>
  );
}

/**
 * Label and value take their natural width and the dashed line, with flex 1, fills whatever is
 * left between them, which pushes the value to the far edge.
 */
function PaymentRow(props: { label: string; value: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.payRow}>
      <KavloText style={styles.payLabel}>{props.label}</KavloText>
      <DashedLine style={styles.dash} />
      <KavloText style={styles.payValue} testID={props.testID}>
        {props.value}
      </KavloText>
    </View>
  );
}

/** One completed trip of the owner, with its parties, route, commodity and money. */
export function TripDetailsView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const rtl = useIsRtl();
  // Reading the context directly gives null when no safe-area provider is above, and the inset
  // then becomes 0; the library's useSafeAreaInsets hook would throw instead.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The arguments are read once, on the first render. New parameters on the same mounted route
  // would not reach this view model; another trip needs a new screen.
  const [viewModel] = useState(() => new TripDetailsViewModel(getArguments<TripDetailsViewArgument>(route)));
  useViewModel(viewModel);
  // Runs once per mount, since the view model stays the same. Nothing waits for the promise here;
  // the page follows isBusy and trip instead.
  useEffect(() => {
    void viewModel.getTripDetails();
    return () => viewModel.dispose();
  }, [viewModel]);
  // Length of the line joining the two stops: 40 until the pickup stop has been laid out, then
  // that stop's real height, so a wrapped address stretches it. The line starts 16 points down,
  // under the pickup circle. With a stop 70 points high it runs from 16 to 86, which is 16 points
  // into the drop-off stop. It is drawn before both stops so that their icons lie over it.
  const [connector, setConnector] = useState(40);
  const align = useAlign();
  const trip = viewModel.trip;
  // The short id is added only once the trip is there and has one: "A12" gives the details word
  // followed by "(A12)". During the load, or with an empty id, the word stands alone.
  const title = trip && trip.shortId !== '' ? `${l10n.details} (${trip.shortId})` : l10n.details;
  const currency = currencyLabel(l10n);
  // Used for the address labels only, and taken from the stored language code with Arabic as the
  // default. The texts and the page direction come from the language provider instead.
  const language = locator.get(LocalStorageService).langCode ?? 'ar';

  // Stays null when the view model is neither busy nor holding a trip; the page then shows just
  // the app bar.
  let body: React.ReactNode = null;
  // Checked before the trip, so a load in progress shows the dots even if a trip is already held.
  if (viewModel.isBusy) {
    body = (
      <View style={styles.centre} testID="trip-details-loading">
        <LoaderDots color={CustomColor.kavloRed} />
      </View>
    );
  } else if (trip) {
    // Empty when the truck or its plate is missing. The same text is both shown as the subtitle
    // and tested by isPermanentMoroccan, whose answer decides whether it is written right to left.
    const plate = trip.truck?.plate ?? '';
    // Person names are joined by getNameByConvention and then adapted to the page direction by
    // inRtlLine; the truck's name is passed as it is. The three payment figures are read
    // separately from the trip: the net is ownerBenefitNet, not a subtraction made here, and the
    // minus before the fee is only text.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.parties}>
          <PartyRow
            uri={trip.shipper?.imageFile ?? ''}
            title={inRtlLine(getNameByConvention(trip.shipper?.firstname ?? '', trip.shipper?.lastname ?? ''), rtl)}
            subtitle={l10n.shipper}
            testID="trip-shipper"
          />
          <PartyRow
            uri={trip.driver?.imageFile ?? ''}
            title={inRtlLine(getNameByConvention(trip.driver?.firstname ?? '', trip.driver?.lastname ?? ''), rtl)}
            subtitle={l10n.driver}
            testID="trip-driver"
          />
          <PartyRow
            uri={trip.truck?.truckImage ?? ''}
            title={trip.truck?.truckName ?? ''}
            subtitle={plate}
            rtlSubtitle={isPermanentMoroccan(plate)}
            testID="trip-truck"
          />
        </View>
        <View style={styles.divider} />
        <KavloText style={[styles.heading, align]}>{l10n.trip}</KavloText>
        <View>
          <View style={[styles.connector, { height: connector }, { start: 7 }]} />
          <View style={styles.stop} onLayout={(e) => setConnector(e.nativeEvent.layout.height)}>
            <PickupCircleImage size={16} />
            <View style={styles.stopText}>
              <KavloText style={[styles.address, align]} testID="trip-pickup-address">
                {addressLabel(trip.pickup, language)}
              </KavloText>
              <KavloText style={[styles.when, align]} testID="trip-pickup-when">{`${viewModel.pickupDate} • ${viewModel.pickupTime}`}</KavloText>
            </View>
          </View>
          <View style={styles.stop}>
            <DropoffPinImage size={16} />
            <View style={styles.stopText}>
              <KavloText style={[styles.address, align]} testID="trip-drop-address">
                {addressLabel(trip.destination, language)}
              </KavloText>
              <KavloText style={[styles.when, align]} testID="trip-drop-when">{`${viewModel.deliveryDate} • ${viewModel.deliveryTime}`}</KavloText>
            </View>
          </View>
        </View>
        <View style={styles.divider} />
        <KavloText style={[styles.heading, align]}>{l10n.order}</KavloText>
        <KavloText style={[styles.grey, align]}>{l10n.commodity}</KavloText>
        <KavloText style={[styles.commodity, align]} testID="trip-commodity">
          {trip.commodity}
        </KavloText>
        <View style={styles.divider} />
        <KavloText style={[styles.heading, align]}>{l10n.payment}</KavloText>
        <PaymentRow label={l10n.tripCost} value={money(trip.price, currency)} testID="trip-price" />
        <PaymentRow label={l10n.kavloRight} value={`- ${money(trip.ownerToKavlo, currency)}`} testID="trip-fee" />
        <KavloText style={styles.net} testID="trip-net">
          {money(trip.ownerBenefitNet, currency)}
        </KavloText>
        <NeedHelpWidget />
      </ScrollView>
    );
  }

  // The top inset is added as padding on the page itself, which keeps the app bar below the status
  // bar or notch whichever body is shown.
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="screen-/TripDetailsView">
      <View style={styles.bar}>
        <KavloAppBar
          leadingIcon={<BackArrowIcon mirrored={rtl} />}
          leadingLabel={l10n.back}
          leadingTestID="trip-details-back"
          title={title}
          onLeadingPressed={() => NavigatorExtension.pop()}
        />
      </View>
      {body}
    </View>
  );
}

/**
 * The connector's numbers depend on the 16-point stop icons: a start of 7 plus half its width of 2
 * puts its middle at 8, the centre of the icon. Resize the icons and both top and start must
 * follow. Since start is a logical edge, the line changes sides along with the rows in a
 * right-to-left layout. Around each divider the content gap of 10 and the margin of 6 add up to 16
 * points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  bar: { backgroundColor: argb(CustomColor.statusBarGrey) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  parties: { backgroundColor: argb(CustomColor.pickerFill), borderRadius: 12, padding: 12, gap: 12 },
  party: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  partyText: { flex: 1, minWidth: 0 },
  partyTitle: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.textBlack) },
  partySubtitle: { fontSize: 13, color: argb(CustomColor.mutedText) },
  rtlText: { writingDirection: 'rtl' },
  divider: { height: 1, backgroundColor: argb(CustomColor.rowDivider), marginVertical: 6 },
  heading: { fontSize: 17, fontWeight: '700', color: argb(CustomColor.textBlack) },
  connector: { position: 'absolute', top: 16, width: 2, backgroundColor: argb(CustomColor.stopConnector) },
  stop: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', paddingBottom: 12 },
  stopText: { flex: 1, gap: 2 },
  address: { fontSize: 15, fontWeight: '600', color: argb(CustomColor.textBlack) },
  when: { fontSize: 13, color: argb(CustomColor.pickerEntryIcon) },
  grey: { fontSize: 13, color: argb(CustomColor.mutedText) },
  commodity: { fontSize: 15, fontWeight: '700', color: argb(CustomColor.textBlack) },
  payRow: { flexDirection: 'row', alignItems: 'center' },
  payLabel: { fontSize: 14, color: argb(CustomColor.secondaryText) },
  dash: { flex: 1, marginHorizontal: 9 },
  payValue: { fontSize: 14, fontWeight: '600', color: argb(CustomColor.textBlack) },
  net: { alignSelf: 'flex-end', fontSize: 16, fontWeight: '700', color: argb(CustomColor.successGreen) },
});
