import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { overlayStore } from '@/common/bottomsheets/overlay_store';
import { useOverlayEntry } from '@/common/bottomsheets/overlay_entry_context';
import { argb, CustomColor } from '@/common/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme';
import { useViewModel } from '@/common/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon, CloseIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { PieceText } from '@/common/widgets/piece_text';
import { AvatarImage, TruckBlackImage } from '@/common/widgets/piece_icons';
import { RemotePicture } from '@/common/widgets/remote_picture';
import type { TextEditingController } from '@/common/widgets/text_editing_controller';
import type { AssignInformationViewArguments } from '@/routes/assign_information_arguments';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { AssignInformationViewModel } from '@/features/owner_assign_bid_information/view_models/assign_information_view_model';

interface Row {
  key: string;
  title: string;
  subtitle: string;
  picture: string | null;
  onChoose: () => void;
}

function ChoiceDialog(props: { title: string; empty: string; rows: Row[] }): React.JSX.Element {
  const entry = useOverlayEntry();
  // The dialog's own choice: nothing is marked when it opens.
  const [chosen, setChosen] = useState<string | null>(null);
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
                    row.onChoose();
                    entry.close();
                  }}
                >
                  <RemotePicture uri={row.picture} size={50} round spinner fallback={<AvatarImage size={50} />} testID={`assign-choice-${i}-picture`} />
                  <View style={styles.grow}>
                    <PieceText style={styles.rowTitle} numberOfLines={1}>{row.title}</PieceText>
                    <PieceText style={styles.rowSubtitle} numberOfLines={1}>{row.subtitle}</PieceText>
                  </View>
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen === row.key }}
                    testID={`assign-radio-${i}`}
                    onPress={() => {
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

function PersonIcon(): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4} fill="none" stroke="#475467" strokeWidth={1.8} />
      <Path d="M4 21c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5" fill="none" stroke="#475467" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

function DownArrow(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M6 9l6 6 6-6" fill="none" stroke="#475467" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function ChoiceField(props: { controller: TextEditingController; hint: string; icon: React.ReactNode; loading: boolean; onPress: () => void; testID: string }): React.JSX.Element {
  const text = useSyncExternalStore(
    (cb) => props.controller.addListener(cb),
    () => props.controller.text,
  );
  if (props.loading) return <View style={[styles.field, styles.shimmer]} testID={`${props.testID}-loading`} />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.hint} style={styles.field} onPress={props.onPress} testID={props.testID}>
      {props.icon}
      <PieceText style={[styles.fieldText, text === '' && styles.hint]} numberOfLines={1}>{text === '' ? props.hint : text}</PieceText>
      <DownArrow />
    </Pressable>
  );
}

/** The driver and the truck for a bid the shipper accepted, then the confirmation. */
export function AssignInformationView(): React.JSX.Element {
  const l10n = useL10n();
  const rtl = useIsRtl();
  const route = useRoute();
  const [viewModel] = useState(() => {
    const args = getArguments<AssignInformationViewArguments>(route);
    return new AssignInformationViewModel(args?.bid ?? null, args?.truckId ?? null);
  });
  useViewModel(viewModel);
  useEffect(() => {
    viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);

  const openDrivers = () =>
    overlayStore.openDialog(
      <ChoiceDialog
        title={l10n.assignD}
        empty={l10n.noDriverLAvailable}
        rows={viewModel.drivers.map((d, i) => ({ key: d.id ?? `d${i}`, title: `${d.firstname ?? ''} ${d.lastname ?? ''}`, subtitle: d.phone ?? '', picture: d.imageFile, onChoose: () => viewModel.chooseDriver(d) }))}
      />,
    );
  const openTrucks = () =>
    overlayStore.openDialog(
      <ChoiceDialog
        title={l10n.assignTruck}
        empty={l10n.noTruckListAvailable}
        rows={viewModel.trucks.map((t, i) => ({ key: t.vehicleNumber ?? `t${i}`, title: t.vehicleNumber ?? '', subtitle: t.vehicleName ?? '', picture: t.vehicleImage, onChoose: () => viewModel.chooseTruck(t) }))}
      />,
    );

  return (
    <View style={styles.page} testID="screen-/AssignInformationView">
      <KavloAppBar leadingIcon={<BackArrowIcon mirrored={rtl} />} leadingLabel={l10n.back} leadingTestID="assign-back" onLeadingPressed={() => NavigatorExtension.pop(false)} title={l10n.assign} />
      <ScrollView contentContainerStyle={styles.content}>
        <PieceText style={styles.heading}>{l10n.assign}</PieceText>
        <PieceText style={styles.lead}>{l10n.assignDriverAndTruck}</PieceText>
        <View style={styles.box}>
          <ChoiceField controller={viewModel.driverController} hint={l10n.assignD} icon={<PersonIcon />} loading={viewModel.loadingDrivers} onPress={openDrivers} testID="assign-driver-field" />
        </View>
        <View style={styles.box}>
          <ChoiceField
            controller={viewModel.truckController}
            hint={l10n.assignTruck}
            icon={<View style={rtl ? styles.mirrored : undefined}><TruckBlackImage size={22} /></View>}
            loading={viewModel.loadingTrucks}
            onPress={openTrucks}
            testID="assign-truck-field"
          />
        </View>
        <View style={styles.submit}>
          {viewModel.submitting ? (
            <View style={styles.spinner} testID="assign-submitting"><LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} /></View>
          ) : (
            <CustomButton testID="assign-submit" text={l10n.submit} backgroundColor={CustomColor.kavloRed} textColor={CustomColor.white} shape={{ radius: 12 }} buttonHeight={52} onPressed={() => void viewModel.onSubmit()} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  heading: AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700 }),
  lead: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: 0xff475467 }),
  box: { backgroundColor: '#F5F5F5', borderRadius: 12, padding: 12 },
  field: { height: 52, borderRadius: 10, borderWidth: 1, borderColor: '#D0D5DD', backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  shimmer: { backgroundColor: '#E4E7EC', borderColor: '#E4E7EC' },
  fieldText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 600 }), flex: 1 },
  hint: { color: '#98A2B3', fontWeight: '400' },
  mirrored: { transform: [{ scaleX: -1 }] },
  submit: { marginTop: 12, minHeight: 52, justifyContent: 'center' },
  spinner: { alignItems: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, width: 320, maxWidth: '92%', alignSelf: 'center' },
  dialogTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  dialogTitle: AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }),
  dialogEmpty: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: 0xff6f6f6f }), textAlign: 'center', marginTop: 24 },
  divider: { height: 1, backgroundColor: '#ECECEC' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1, minWidth: 0 },
  rowTitle: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700 }),
  rowSubtitle: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: 0xff6f6f6f }),
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: argb(0xff101010) },
  radioOn: { borderWidth: 6 },
});
