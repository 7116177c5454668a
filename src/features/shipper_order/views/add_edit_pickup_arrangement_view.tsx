/*
 * Draws the form for an order's cargo, invoice answer and pickup moment. The screen holds no form
 * state of its own: texts, choices, the busy flag and the current problem are read from one view
 * model, and the inputs call its methods. That view model is built once from the route's arguments
 * and disposed of with the screen. Date and time are picked in dialogs instead of typed, and the
 * results go to the view model as well. While it is busy a loader takes the place of the continue
 * button, so a second submit cannot be started from the footer.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { inputAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { InvoiceStatus } from '@/common/models/invoice_status';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { useViewModel } from '@/common/hooks/use_view_model';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { OrderingHeading, OrderingPage } from '@/common/widgets/ordering_page';
import { getArguments } from '@/routes/navigator_extension';
import type { AddEditPickupArrangementArguments } from '@/routes/arguments/ordering_arguments';
import { AddEditPickupArrangementViewModel, laterIndex, nowIndex, type PickupProblem } from '@/features/shipper_order/view_models/add_edit_pickup_arrangement_view_model';
import { errorRed, orderBlue } from '@/features/shipper_order/widgets/capacity_chip';
import { showPickupDatePicker, showPickupTimePicker } from '@/features/shipper_order/widgets/pickup_pickers';
import { fixedText, type FixedText } from '@/l10n/fixed_text';
import { pickupProblemTexts } from '@/l10n/fixed_texts/shipper_order';

const green = CustomColor.doneGreen;
const cardGrey = CustomColor.mutedFill;
/**
 * The Record type demands a text for each PickupProblem, so adding a kind of problem without its
 * text fails to compile here instead of breaking the problem line at run time.
 */
const problems: Record<PickupProblem, FixedText> = pickupProblemTexts;

/**
 * Theme colours are numbers, so they pass through argb before an Svg or a style can use them. The
 * same holds for the other icons and for the styles at the end.
 */
const CalendarIcon = () => (
  <Svg width={20} height={20} viewBox="0 0 24 24">
    <Path
      d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2zM7 12h5v5H7z"
      fill={argb(CustomColor.mutedText)}
    />
  </Svg>
);
const ClockIcon = () => (
  <Svg width={20} height={20} viewBox="0 0 24 24">
    <Path
      d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
      fill={argb(CustomColor.mutedText)}
    />
  </Svg>
);
/**
 * White on purpose of contrast: it is drawn only inside a ticked box, whose fill is green, and
 * would not show on the white card.
 */
const Tick = () => (
  <Svg width={14} height={14} viewBox="0 0 24 24">
    <Path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill={argb(CustomColor.white)} />
  </Svg>
);

/**
 * Puts the optional trailing element in the same row as the title, at the opposite end. The date
 * card uses that place for its now and later switch; the other cards leave it empty.
 */
function Card(props: { title: string; children: React.ReactNode; trailing?: React.ReactNode }): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <KavloText style={styles.cardTitle}>{props.title}</KavloText>
        {props.trailing}
      </View>
      {props.children}
    </View>
  );
}

/**
 * Looks like the cargo input but is a button, so pressing it opens a picker and no keyboard. An
 * empty value shows the hint in the hint colour; the value must therefore be an empty text, not a
 * blank one, for the hint to appear.
 */
function ReadOnlyField(props: { label: string; hint: string; value: string; icon: React.ReactNode; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <View style={styles.fieldGroup}>
      <KavloText style={styles.label}>{props.label}</KavloText>
      <Pressable accessibilityRole="button" accessibilityLabel={props.label} testID={props.testID} onPress={props.onPress} style={styles.field}>
        <KavloText style={[styles.fieldText, props.value === '' && styles.hint]}>{props.value === '' ? props.hint : props.value}</KavloText>
        {props.icon}
      </Pressable>
    </View>
  );
}

/** The cargo, the invoice answer and now or later: the step before the order's review. */
export function AddEditPickupArrangementView(): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  // French gets wider segments with smaller text in the now and later switch: 90 wide at size 11,
  // against 73 at size 14 for the other languages.
  const isFrench = locale.languageCode === 'fr';
  const args = getArguments<AddEditPickupArrangementArguments>(useRoute());
  // The initializer form of useState keeps one view model across redraws; building it in the body
  // would throw away what the user typed at each redraw. initialize runs before the first drawing,
  // so the first frame already reads the prepared values. Route arguments that change later are
  // not picked up.
  const [viewModel] = useState(() => {
    const vm = new AddEditPickupArrangementViewModel(args ?? {});
    vm.initialize();
    return vm;
  });
  useViewModel(viewModel);
  // The effect does nothing when the screen appears and only returns its cleanup, which disposes
  // of the view model when the screen goes away.
  useEffect(() => () => viewModel.dispose(), [viewModel]);

  // The rows appear in this order. The name of each status is both the React key and part of the
  // test id, so the names have to stay distinct.
  const invoiceRows: [InvoiceStatus, string][] = [
    [InvoiceStatus.Available, l10n.yesOption],
    [InvoiceStatus.NotAvailable, l10n.noOption],
    [InvoiceStatus.NoNeedForInvoice, l10n.dontNeedOption],
  ];
  // Draws one half of the switch. It is a plain function and not a component, so it can read the
  // view model and isFrench directly, but it must not call hooks.
  const segment = (index: number, text: string) => {
    // The index in the view model is the single source for the switch, so exactly the matching
    // half is marked and announced as selected.
    const chosen = viewModel.dateTimeSwitchIndex === index;
    return (
      <Pressable
        key={index}
        testID={index === nowIndex ? 'pickup-now' : 'pickup-later'}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => viewModel.onDateTimeSwitchToggeled(index)}
        style={[styles.segment, { width: isFrench ? 90 : 73 }, chosen && styles.segmentChosen]}
      >
        <KavloText style={[styles.segmentText, { fontSize: isFrench ? 11 : 14 }, chosen && styles.segmentTextChosen]}>{text}</KavloText>
      </Pressable>
    );
  };

  // The date and time fields exist only while "later" is chosen, but the problem line stands
  // outside that condition and can show for "now" too. Both pickers open at pickerStart, and what
  // they resolve with is handed on as it is, leaving the decision to the view model. Taps are
  // marked as handled in the scroll view so that a press on a row works at once while the keyboard
  // is open. useIsRtl is a hook called within the markup, so the cargo input must stay outside any
  // condition.
  return (
    <OrderingPage
      testID="screen-/AddEditPickupArrangement"
      backTestID="pickup-back"
      footer={
        viewModel.isBusy ? (
          <View style={styles.busy} testID="pickup-busy">
            <LoaderDots />
          </View>
        ) : (
          <CustomButton
            testID="pickup-continue"
            text={l10n.continueI}
            textColor={CustomColor.white}
            backgroundColor={CustomColor.textBlack}
            disableColor={CustomColor.lightOutline}
            disabled={!viewModel.isValid}
            buttonHeight={48}
            shape={{ radius: 12 }}
            onPressed={() => void viewModel.onSubmit()}
          />
        )
      }
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <OrderingHeading title={l10n.orderSettings} subtitle={l10n.enterD} />
        <Card title={l10n.cargoDetails}>
          <KavloText style={styles.body}>{l10n.commodityDesc}</KavloText>
          <View style={styles.fieldGroup}>
            <KavloText style={styles.label}>{l10n.commodity}</KavloText>
            <TextInput
              testID="pickup-cargo"
              accessibilityLabel={l10n.commodity}
              placeholder={l10n.describeCargo}
              placeholderTextColor={argb(CustomColor.hintText)}
              value={viewModel.cargoText}
              onChangeText={(text) => viewModel.onCargoChanged(text)}
              style={[styles.field, styles.fieldText, { textAlign: inputAlignAt('start', useIsRtl()) }]}
            />
          </View>
        </Card>
        <Card title={l10n.doYouHaveInvoice}>
          {invoiceRows.map(([status, label]) => {
            // Compared by identity, so the view model has to hold one of the shared InvoiceStatus
            // objects and not a copy. As it holds a single status, at most one row is ticked,
            // although the rows are announced as checkboxes.
            const ticked = viewModel.invoiceStatus === status;
            return (
              <Pressable
                key={status.name}
                testID={`invoice-${status.name}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                onPress={() => viewModel.onInvoiceOptionSelected(status)}
                style={styles.invoiceRow}
              >
                <KavloText style={styles.invoiceText}>{label}</KavloText>
                <View style={[styles.checkBox, ticked && styles.checkBoxTicked]}>{ticked ? <Tick /> : null}</View>
              </Pressable>
            );
          })}
        </Card>
        <Card title={l10n.dateAndTime} trailing={<View style={styles.switch}>{[segment(nowIndex, l10n.now), segment(laterIndex, l10n.later)]}</View>}>
          {viewModel.dateTimeSwitchIndex === laterIndex ? (
            <>
              <ReadOnlyField
                testID="pickup-date"
                label={l10n.date}
                hint={l10n.enterDate}
                value={viewModel.dateText}
                icon={<CalendarIcon />}
                onPress={() => void showPickupDatePicker(viewModel.pickerStart(), locale.languageCode, l10n).then((d) => viewModel.onPickupDatePicked(d))}
              />
              <ReadOnlyField
                testID="pickup-time"
                label={l10n.time}
                hint={l10n.enterTime}
                value={viewModel.timeText}
                icon={<ClockIcon />}
                onPress={() => void showPickupTimePicker(viewModel.pickerStart(), l10n).then((t) => viewModel.onPickupTimePicked(t))}
              />
            </>
          ) : null}
          {viewModel.problem ? (
            <KavloText testID="pickup-problem" style={styles.problem}>
              {fixedText(l10n, problems[viewModel.problem])}
            </KavloText>
          ) : null}
        </Card>
      </ScrollView>
    </OrderingPage>
  );
}

/**
 * Shortens the repeated text styles. It has to stand above the style sheet, which calls it while
 * the module loads; the components can use styles from further up because they read it only when
 * drawn. Within segment and the cargo input's handler, the name text means a parameter and not
 * this helper.
 */
const text = (size: 'bodyMedium' | 'bodySmall', weight: number, color: number) => AppTheme.getTextStyle(AppTheme.textTheme[size], { fontWeight: weight, color });
/**
 * Styles for a state, such as hint, segmentChosen and checkBoxTicked, name only what differs and
 * must come after their base style in an array, since the later entry wins. The busy box is 48
 * high like the continue button, so the footer keeps its height when one replaces the other. The
 * switch comes to 36 in height: a segment of 32 plus a padding of 2 above and below. Fields use a
 * minimum height, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 24, gap: 16 },
  card: { borderWidth: 1, borderColor: argb(cardGrey), borderRadius: 12, padding: 16, gap: 12, backgroundColor: argb(CustomColor.white) },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleSmall, { fontWeight: 700, color: CustomColor.textBlack }), flexShrink: 1 },
  body: text('bodySmall', 400, CustomColor.mutedText),
  fieldGroup: { gap: 6 },
  label: text('bodyMedium', 600, CustomColor.textBlack),
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: argb(CustomColor.border),
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  fieldText: { ...text('bodyMedium', 500, CustomColor.textBlack), flexGrow: 1, flexShrink: 1 },
  hint: { color: argb(CustomColor.hintText) },
  invoiceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  invoiceText: { ...text('bodyMedium', 500, CustomColor.textBlack), flexShrink: 1 },
  checkBox: { width: 20, height: 20, borderRadius: 4, borderWidth: 1.5, borderColor: argb(CustomColor.disabledBorder), alignItems: 'center', justifyContent: 'center' },
  checkBoxTicked: { backgroundColor: argb(green), borderColor: argb(green) },
  switch: { flexDirection: 'row', borderRadius: 8, backgroundColor: argb(CustomColor.softFill), padding: 2 },
  segment: { height: 32, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  segmentChosen: { backgroundColor: argb(orderBlue) },
  segmentText: text('bodyMedium', 600, CustomColor.textBlack),
  segmentTextChosen: { color: argb(CustomColor.white) },
  problem: text('bodySmall', 500, errorRed),
  busy: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
