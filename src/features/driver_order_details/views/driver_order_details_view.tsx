/*
 * Lays out one job for reading only. The route's arguments go into a view model, which flattens
 * them into plain fields, and the page turns those into captioned values in the app's language.
 * Missing values arrive as empty strings or null, so the layout keeps its shape even when the page
 * is opened without a job. Captions come from the localizations, and addresses are chosen by
 * language code at render time, so the view model holds no translated text.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { textAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { addressLabel } from '@/common/models/address_label';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { useScreenHeight } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { AvatarImage } from '@/common/widgets/piece_icons';
import { RemotePicture } from '@/common/widgets/remote_picture';
import type { DriverOrderDetailsViewArguments } from '@/routes/arguments/driver_arguments';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { capacityCaptionKey } from '@/features/driver_order_details/models/order_details_rules';
import { DriverOrderDetailsViewModel } from '@/features/driver_order_details/view_models/driver_order_details_view_model';
import { fixedText } from '@/l10n/fixed_text';
import { dropLocationCaption } from '@/l10n/fixed_texts/driver_order_details';

/** The shipper's round picture; the plain avatar when there is none or it does not load. */
function ShipperPicture(props: { uri: string; size: number }): React.JSX.Element {
  // The avatar is given the same size as the picture, so the swap after a failed load does not
  // shift the page.
  return <RemotePicture uri={props.uri} size={props.size} round spinner testID="order-shipper-picture" fallback={<AvatarImage size={props.size} />} />;
}

/** Latin values (names, plates, dates) would otherwise keep to the left in an Arabic page. */
function useAlign() {
  // Calls a hook inside, so it must itself be called unconditionally at the top of a component.
  // `as const` keeps the property read-only and its type as narrow as `textAlignAt` returns it.
  return { textAlign: textAlignAt('start', useIsRtl()) } as const;
}

/**
 * A caption above its value. The ids of both texts derive from `testID`: 'order-truck' gives
 * 'order-truck-caption' and 'order-truck-value', which the tests look up. The value is cut after
 * two lines unless `lines` says otherwise; the date asks for one.
 */
function Field(props: { caption: string; value: string; testID: string; lines?: number }): React.JSX.Element {
  const align = useAlign();
  return (
    <View style={styles.field} testID={props.testID}>
      <KavloText style={[styles.caption, align]} testID={`${props.testID}-caption`}>
        {props.caption}
      </KavloText>
      <KavloText style={[styles.value, align]} numberOfLines={props.lines ?? 2} testID={`${props.testID}-value`}>
        {props.value}
      </KavloText>
    </View>
  );
}

/** A read-only page on one of the driver's jobs, exactly as his list received it. */
export function DriverOrderDetailsView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const locale = useLocale();
  const rtl = useIsRtl();
  const height = useScreenHeight();
  // Without a safe area provider above it the context is null, and the page then starts at the
  // very top.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The initializer runs on the first render only, so the view model lives as long as the page
  // does. Arguments that change on a mounted page are not picked up.
  const [viewModel] = useState(() => new DriverOrderDetailsViewModel(getArguments<DriverOrderDetailsViewArguments>(route)));
  useViewModel(viewModel);
  const f = viewModel.fields;
  // Null means that the job came without a truck, which the page words as 'none'. A truck whose
  // name or capacity is empty is a different case and shows a blank value.
  const truck = f.truckInfo;
  // Only the language code picks the address text; the country code plays no part.
  const language = locale.languageCode;

  // The top inset is applied as padding on the page itself, above the app bar. The picture's side
  // is a fifth of the screen height, rounded: 812 gives 162. With no truck the capacity key is
  // worked out from undefined and falls to 'weight', so the caption stays valid beside the 'none'
  // value; '30000 L' gives 'capacity'.
  return (
    <View style={[styles.page, { paddingTop: top }]} testID="screen-/DriverOrderDetailsView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={rtl} />}
        leadingLabel={l10n.back}
        leadingTestID="order-details-back"
        title={l10n.orderD}
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <KavloText style={styles.heading} accessibilityRole="header">
          {l10n.orderName}
        </KavloText>
        <View style={styles.centre}>
          <ShipperPicture uri={f.shipperImage} size={Math.round(height / 5)} />
          <KavloText style={styles.name} numberOfLines={1} testID="order-shipper-name">
            {f.shipperName}
          </KavloText>
        </View>
        <View style={styles.divider} />
        <KavloText style={[styles.owner, { textAlign: textAlignAt('start', rtl) }]} testID="order-owner-name">
          {f.ownerName}
        </KavloText>
        <View style={styles.row}>
          <Field caption={l10n.cargoT} value={f.cargoDescription} testID="order-cargo" />
          <Field caption={l10n.distance} value={f.distance} testID="order-distance" />
        </View>
        <View style={styles.row}>
          <Field caption={l10n.truckDetails} value={truck ? truck.vehicleName : l10n.none} testID="order-truck" />
          <Field caption={l10n[capacityCaptionKey(truck?.truckCapacity)]} value={truck ? truck.truckCapacity : l10n.none} testID="order-capacity" />
        </View>
        <View style={styles.row}>
          <Field caption={l10n.pickupL} value={addressLabel(f.pickup, language)} testID="order-pickup" />
          <Field caption={fixedText(l10n, dropLocationCaption)} value={addressLabel(f.destination, language)} testID="order-drop" />
        </View>
        <Field caption={l10n.pickupD} value={f.plannedDate} testID="order-date" lines={1} />
      </ScrollView>
    </View>
  );
}

/**
 * Two fields in a row share its width equally through `flex: 1`, and `minWidth: 0` lets a long
 * value wrap or be cut inside its half. The date field stands alone in the column, outside any
 * row. The name is limited to 90% of the width because its centred parent would otherwise let it
 * reach both edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  heading: { fontSize: 18, fontWeight: '700', color: argb(CustomColor.textBlack) },
  centre: { alignItems: 'center', gap: 10 },
  name: { fontSize: 17, fontWeight: '700', color: argb(CustomColor.textBlack), maxWidth: '90%' },
  divider: { height: 1, backgroundColor: argb(CustomColor.rowDivider) },
  owner: { fontSize: 16, fontWeight: '600', color: argb(CustomColor.nameText) },
  row: { flexDirection: 'row', gap: 16 },
  field: { flex: 1, gap: 4, minWidth: 0 },
  caption: { fontSize: 13, color: argb(CustomColor.mutedText) },
  value: { fontSize: 15, fontWeight: '600', color: argb(CustomColor.textBlack) },
});
