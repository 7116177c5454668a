/** The owner's compatible trucks, of which only verified ones can be chosen for the bid. */
import React, { useEffect, useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useOverlayEntry } from '@/common/bottomsheets/overlay_entry_context';
import { fixedText } from '@/common/bottomsheets/sheet_parts';
import { argb, CustomColor } from '@/common/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { CustomButton } from '@/common/widgets/custom_button';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import type { TruckModel } from '@/model/truck_model';
import type { MakeABidViewModel } from '../view_models/make_a_bid_view_model';
import type { FleetItemCardVerificationStatus } from '../models/truck_verification';
import { PlusIcon } from './bid_icons';
import { TruckPhoto } from '@/common/widgets/truck_photo';

export const truckSheetSubtitle = {
  fr: 'Choisissez Le Véhicule Que Vous Utiliserez Pour Exécuter La Course',
  en: 'Pick The Truck You Will Use For Fulfilling The Order',
  ar: 'اختر المركبة التي ستستخدمها لتوصيل الطلب',
} as const;

const dark = argb(CustomColor.textBlack);

function stateColour(state: FleetItemCardVerificationStatus): string {
  if (state === 'verified') return '#12B76A';
  if (state === 'rejected') return '#F04438';
  return '#F79009';
}

const rejectedText = { fr: 'Refusé', en: 'Rejected', ar: 'مرفوض' } as const;

function stateLabel(state: FleetItemCardVerificationStatus, l10n: ReturnType<typeof useL10n>, locale: ReturnType<typeof useLocale>): string {
  if (state === 'verified') return l10n.verified;
  if (state === 'rejected') return fixedText(locale, rejectedText);
  if (state === 'underVerification') return l10n.underVerification;
  return l10n.unverified;
}

function TruckTile(props: { truck: TruckModel; index: number; viewModel: MakeABidViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const { truck, viewModel } = props;
  const state = viewModel.getVehicleVerificationStatus(truck);
  const enabled = state === 'verified';
  const chosen = viewModel.selectedTruck?.id === truck.id;
  return (
    <Pressable
      testID={`truck-option-${props.index}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen, disabled: !enabled }}
      disabled={!enabled}
      onPress={() => viewModel.setCurrentTruck(truck, true)}
      style={[styles.tile, chosen && styles.tileChosen, !enabled && styles.tileDisabled]}
    >
      <View style={[styles.radio, chosen && styles.radioOn]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
      <TruckPhoto uri={truck.vehicleImage} size={48} iconSize={24} />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle} numberOfLines={2}>{truck.truckInfosToString}</Text>
        <Text style={styles.plate}>{truck.vehicleNumber ?? ''}</Text>
        <Text style={[styles.state, { color: stateColour(state) }]}>{stateLabel(state, l10n, locale)}</Text>
      </View>
    </Pressable>
  );
}

export function TruckChoiceSheet(props: { viewModel: MakeABidViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const entry = useOverlayEntry();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => props.viewModel.addListener(rebuild), [props.viewModel]);
  const trucks = props.viewModel.compatibleTrucks;
  return (
    <View style={styles.sheet} testID="truck-choice-sheet">
      <View style={styles.handle} />
      <Text style={styles.title}>{l10n.selectATruck}</Text>
      <Text style={styles.subtitle}>{fixedText(locale, truckSheetSubtitle)}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {trucks.map((t, i) => (
          <TruckTile key={t.id ?? i} truck={t} index={i} viewModel={props.viewModel} />
        ))}
      </ScrollView>
      <CustomButton
        testID="truck-choice-confirm"
        backgroundColor={CustomColor.textBlack}
        textColor={CustomColor.white}
        buttonHeight={44}
        text={l10n.confirm}
        onPressed={() => entry.close()}
      />
      <Pressable
        testID="truck-choice-add"
        accessibilityRole="button"
        onPress={() => void NavigatorExtension.pushNamed(Routes.addEditVehicle)}
        style={styles.addButton}
      >
        <PlusIcon />
        <Text style={styles.addLabel}>{l10n.addnewTruck}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 20, gap: 8 },
  handle: { alignSelf: 'center', width: 49, height: 4, borderRadius: 2, backgroundColor: '#D9D9D9', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: dark, textAlign: 'center' },
  subtitle: { fontSize: 13, color: '#667085', textAlign: 'center' },
  list: { maxHeight: 320 },
  listContent: { gap: 8, paddingVertical: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, borderWidth: 1, borderColor: '#EAECF0' },
  tileChosen: { borderColor: dark },
  tileDisabled: { opacity: 0.55 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#98A2B3', alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: argb(CustomColor.kavloRed) },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: argb(CustomColor.kavloRed) },
  tileText: { flex: 1, alignItems: 'flex-start', gap: 2 },
  tileTitle: { fontSize: 14, fontWeight: '700', color: dark, textAlign: 'left' },
  plate: { fontSize: 13, color: '#475467', writingDirection: 'ltr' },
  state: { fontSize: 12, fontWeight: '600' },
  addButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 44, borderRadius: 8, borderWidth: 1, borderColor: '#D0D5DD' },
  addLabel: { fontSize: 15, fontWeight: '600', color: dark },
});
