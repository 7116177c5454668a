/*
 * Draws the vehicle step as a list of folding truck types and reports each choice to the view
 * model, which holds the selection. TypeEntry decides what a type unfolds into: a single
 * PorteCharBlock, or one CategoryBlock for each of its sub types. The blocks keep no choice of
 * their own and ask the view model again on each draw; just the open or closed state of an entry
 * is local. Capacities appear after their block has been selected, so the truck is picked first
 * and its capacity second.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { OrderingHeading, OrderingPage } from '@/common/widgets/ordering_page';
import type { TruckModel } from '@/model/truck_type_tree';
import { getArguments } from '@/routes/navigator_extension';
import type { OrderingVehicleViewArguments } from '@/routes/arguments/ordering_arguments';
import { dimensionOf, isPorteCharNode, OrderingVehicleViewModel } from '@/features/shipper_order/view_models/ordering_vehicle_view_model';
import { CapacityChip, errorRed, orderBlue } from '@/features/shipper_order/widgets/capacity_chip';
import { orderVehicleTexts } from '@/l10n/fixed_texts/shipper_order';
import { fixedText, type FixedText } from '@/l10n/fixed_text';

const highlighted = CustomColor.highlightFill;
const plain = CustomColor.pickerFill;
/**
 * The text lookup bound to the current language. The page makes it and passes it down, so the
 * blocks need no language hook of their own.
 */
type T = (t: FixedText) => string;

function NodePicture(props: { uri: string }): React.JSX.Element | null {
  // A node without a picture address draws nothing, which leaves the title alone in the head row.
  if (props.uri === '') return null;
  return <Image source={{ uri: props.uri }} style={styles.picture} contentFit="contain" cachePolicy="memory-disk" />;
}

function Chevron(props: { open: boolean }): React.JSX.Element {
  // The path points down; the half turn makes it point up while the entry is open.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" style={props.open ? { transform: [{ rotate: '180deg' }] } : undefined}>
      <Path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" fill={argb(CustomColor.textBlack)} />
    </Svg>
  );
}

function ErrorLine(props: { show: boolean; t: T }): React.JSX.Element | null {
  if (!props.show) return null;
  return <KavloText style={styles.error}>{props.t(orderVehicleTexts.error)}</KavloText>;
}

/**
 * One category of an ordinary type. Its capacities may hang on its sub types or on the category
 * itself, and the block draws whichever it finds.
 */
function CategoryBlock(props: { vm: OrderingVehicleViewModel; type: TruckModel; category: TruckModel; last: boolean; t: T }): React.JSX.Element {
  const { vm, type, category, t } = props;
  const selected = vm.isCategorySelected(category);
  const lang = vm.langCode;
  // The node goes along with the option, so the view model learns which sub type or category the
  // capacity was picked under. The index in the key keeps keys apart when an id repeats: "12-0"
  // and "12-1".
  const chips = (node: TruckModel) => (
    <View style={styles.chips}>
      {(node.capacities ?? []).map((option, i) => (
        <CapacityChip
          key={`${option.id}-${i}`}
          testID={`capacity-${node.id}-${option.id}`}
          option={option}
          selected={vm.isCapacitySelected(option)}
          onPress={() => vm.setSelectedCapacityV2(option, node)}
        />
      ))}
    </View>
  );
  let capacityPart: React.ReactNode = null;
  // Sub types win over the category's own capacities when both are present. An unselected
  // category, or one with neither, shows just its title and picture.
  if (selected && category.subTruckTypes && category.subTruckTypes.length > 0) {
    // One error line stands above all the sub types, not one for each, unlike the porte-char
    // block, where each dimension has its own.
    capacityPart = (
      <View style={styles.capacityPart}>
        <KavloText style={styles.capacityHeading}>{t(orderVehicleTexts.capacity)}</KavloText>
        <ErrorLine show={vm.showError} t={t} />
        {category.subTruckTypes.map((sub, i) => (
          <View key={`${sub.id}-${i}`} style={styles.subType}>
            <KavloText style={styles.subTypeName}>{sub.displayName(lang)}</KavloText>
            {chips(sub)}
          </View>
        ))}
      </View>
    );
  } else if (selected && category.capacities && category.capacities.length > 0) {
    // Without sub types the category acts as its own node: a single row of chips, and the category
    // is what setSelectedCapacityV2 receives.
    capacityPart = (
      <View style={styles.capacityPart}>
        <KavloText style={styles.capacityHeading}>{t(orderVehicleTexts.capacity)}</KavloText>
        <ErrorLine show={vm.showError} t={t} />
        {chips(category)}
      </View>
    );
  }
  // Pressing the block selects type and category together. The last block gets rounded lower
  // corners to follow the 12 radius of the entry around it.
  return (
    <Pressable
      testID={`category-${category.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => vm.setSelectedTruckV2(type, category)}
      style={[styles.block, { backgroundColor: argb(selected ? highlighted : plain) }, props.last && styles.lastBlock]}
    >
      <View style={styles.blockHead}>
        <KavloText style={[styles.blockTitle, { color: argb(selected ? orderBlue : CustomColor.textBlack) }]}>{category.displayName(lang)}</KavloText>
        <NodePicture uri={category.truckImage} />
      </View>
      {capacityPart}
    </Pressable>
  );
}

/**
 * Here the type itself is the choice, so setSelectedTruckV2 gets no category. The sub types are
 * not alternatives but dimensions, each with a capacity of its own kept under its dimension in the
 * view model.
 */
function PorteCharBlock(props: { vm: OrderingVehicleViewModel; type: TruckModel; t: T }): React.JSX.Element {
  const { vm, type, t } = props;
  const selected = vm.isTypeSelected(type);
  const lang = vm.langCode;
  return (
    <Pressable
      testID={`porte-char-${type.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => vm.setSelectedTruckV2(type)}
      style={[styles.block, styles.lastBlock, { backgroundColor: argb(selected ? highlighted : plain) }]}
    >
      <View style={styles.blockHead}>
        <KavloText style={[styles.blockTitle, { color: argb(selected ? orderBlue : CustomColor.textBlack) }]}>{type.displayName(lang)}</KavloText>
        <NodePicture uri={type.truckImage} />
      </View>
      {selected ? (
        <View style={styles.capacityPart}>
          <KavloText style={styles.capacityHeading}>{t(orderVehicleTexts.capacity)}</KavloText>
          {(type.subTruckTypes ?? []).map((dimensionNode, i) => {
            // A node may match no dimension. Its chips are then still drawn, but none is selected,
            // no error shows and a press changes nothing.
            const dimension = dimensionOf(dimensionNode);
            const value = dimension ? vm.porteCharValue(dimension) : undefined;
            // With an odd number of options the last chip takes the full width: of 5, the first
            // four are halves in two rows and the fifth (index 4) fills the third. A single option
            // is full width, and 4 options are all halves.
            const options = dimensionNode.capacities ?? [];
            // The error belongs to the dimension: with two dimensions and one already picked, just
            // the other shows the line.
            return (
              <View key={`${dimensionNode.id}-${i}`} style={styles.subType}>
                <KavloText style={styles.subTypeName}>{dimensionNode.displayName(lang)}</KavloText>
                <ErrorLine show={vm.showError && dimension !== undefined && !value} t={t} />
                <View style={styles.halfChips}>
                  {options.map((option, j) => (
                    <CapacityChip
                      key={`${option.id}-${j}`}
                      testID={`porte-char-capacity-${dimensionNode.id}-${option.id}`}
                      option={option}
                      selected={value !== undefined && value.equals(option)}
                      style={options.length % 2 === 1 && j === options.length - 1 ? styles.fullChip : styles.halfChip}
                      onPress={() => {
                        if (dimension) vm.setPorteCharCapacity(dimension, option);
                      }}
                    />
                  ))}
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </Pressable>
  );
}

function TypeEntry(props: { vm: OrderingVehicleViewModel; type: TruckModel; t: T }): React.JSX.Element {
  const { vm, type, t } = props;
  // Read once, at mounting: a type that is already selected starts open. Later selections neither
  // open nor close it, and since each entry has its own state, several can be open together.
  const [open, setOpen] = useState(() => vm.isTypeSelected(type));
  let content: React.ReactNode = null;
  // This test has to come first, because a porte-char type has sub types too and would otherwise
  // be drawn as a list of categories. A type that fits neither branch opens to an empty body.
  if (isPorteCharNode(type)) content = <PorteCharBlock vm={vm} type={type} t={t} />;
  else if (type.subTruckTypes && type.subTruckTypes.length > 0) {
    const list = type.subTruckTypes;
    content = list.map((category, i) => <CategoryBlock key={`${category.id}-${i}`} vm={vm} type={type} category={category} last={i === list.length - 1} t={t} />);
  }
  // Closing the entry unmounts its blocks. The choice survives because it is held in the view
  // model.
  return (
    <View style={styles.entry}>
      <Pressable
        testID={`truck-type-${type.id}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={[styles.entryHead, open && styles.entryHeadOpen]}
      >
        <KavloText style={styles.entryTitle}>{type.displayName(vm.langCode)}</KavloText>
        <Chevron open={open} />
      </Pressable>
      {open ? <View style={styles.entryBody}>{content}</View> : null}
    </View>
  );
}

/** The vehicle step: the types of the family (or of the whole tree), their categories and capacities. */
export function OrderingVehicleView(): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const t: T = (text) => fixedText(l10n, text);
  const args = getArguments<OrderingVehicleViewArguments>(useRoute());
  // Built on the first render and then kept, so the choices made here are not lost when the page
  // redraws.
  const [viewModel] = useState(() => new OrderingVehicleViewModel(args ?? {}));
  useViewModel(viewModel);
  useEffect(() => {
    // Runs after the first draw, and once for this view model, because the effect depends on
    // nothing else.
    void viewModel.initialize();
  }, [viewModel]);

  // The colour of the button follows isValid, but a press reaches onSubmit either way, so the view
  // model has to deal with an incomplete choice. While isBusy is true the list is not mounted;
  // entries mounted afterwards take their open state from the selection at that time.
  return (
    <OrderingPage
      testID="screen-/OrderVehicleView"
      backTestID="order-vehicle-back"
      footer={
        <CustomButton
          testID="order-vehicle-continue"
          text={l10n.continueI}
          textColor={CustomColor.white}
          backgroundColor={viewModel.isValid ? CustomColor.textBlack : CustomColor.inactiveFill}
          buttonHeight={48}
          shape={{ radius: 12 }}
          onPressed={() => viewModel.onSubmit(locale.languageCode)}
        />
      }
    >
      <OrderingHeading title={t(orderVehicleTexts.title)} subtitle={t(orderVehicleTexts.subtitle)} />
      {viewModel.isBusy ? (
        <View style={styles.loading} testID="order-vehicle-loading">
          <LoaderDots />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="order-vehicle-list">
          {viewModel.trucks.map((type, i) => (
            <TypeEntry key={`${type.id}-${i}`} vm={viewModel} type={type} t={t} />
          ))}
        </ScrollView>
      )}
    </OrderingPage>
  );
}

/**
 * Shared by the type titles and the block titles, so the two levels look alike.
 */
const title = AppTheme.getTextStyle(AppTheme.textTheme.titleSmall, { fontWeight: 700, color: CustomColor.textBlack });
/**
 * Two half chips take 97% of the row and must leave 8 for the gap. A row of 320 leaves 9.6 and
 * fits; below about 267 the second chip would wrap onto a line of its own.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingBottom: 16, gap: 16 },
  entry: { borderRadius: 12, borderWidth: 1, borderColor: argb(CustomColor.mutedFill), overflow: 'hidden', backgroundColor: argb(CustomColor.white) },
  entryHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  entryHeadOpen: { borderBottomWidth: 1, borderBottomColor: argb(CustomColor.mutedFill) },
  entryTitle: { ...title, flexShrink: 1 },
  entryBody: { gap: 1 },
  block: { paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  lastBlock: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  blockTitle: { ...title, flexShrink: 1 },
  picture: { width: 64, height: 36 },
  capacityPart: { gap: 8 },
  capacityHeading: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 700, color: CustomColor.textBlack }),
  error: AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { color: errorRed }),
  subType: { gap: 8 },
  subTypeName: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { color: CustomColor.secondaryText }),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  halfChips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  halfChip: { width: '48.5%' },
  fullChip: { width: '100%' },
});
