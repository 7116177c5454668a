/*
 * Draws the form for one truck and passes what the user does to a single AddEditVehicleViewModel.
 * AddEditVehicleView creates that object once, starts its loading, and hands it to the section
 * components, which read its fields while rendering and call its methods on input. The sections
 * keep no copy of the form data, so the view model is the one shared state between them. Its flags
 * steer the screen: isBusy swaps the whole form for a loader, isLocked freezes the dropdowns,
 * isView stops typing and photo picking and offers delete instead of submit, and
 * submissionInProgress replaces the button with a spinner.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppTheme } from '@/common/theme/theme';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { inputAlignAt } from '@/common/text/direction';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { LoaderDots } from '@/common/widgets/loader_dots';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AddEditVehicleViewArguments } from '@/routes/arguments/add_edit_vehicle_arguments';
import { getArguments, NavigatorExtension } from '@/routes/navigator_extension';
import { plateNumberTypes } from '@/features/add_vehicle/models/plate_rules';
import { vehicleTypeText } from '@/features/add_vehicle/models/vehicle_catalogue';
import { AddEditVehicleViewModel } from '@/features/add_vehicle/view_models/add_edit_vehicle_view_model';
import { ColorTagSelector } from '@/features/add_vehicle/widgets/color_tag_selector';
import { FileSelectorCard } from '@/features/add_vehicle/widgets/file_selector_card';
import { errorBorder, errorRed, LabeledDropdownButton, lightGrey } from '@/features/add_vehicle/widgets/labeled_dropdown_button';
import { SwitchedFileSelectorCard } from '@/features/add_vehicle/widgets/switched_file_selector_card';
import { CardIcon, CarIcon, DeleteIcon, ErrorIcon } from '@/features/add_vehicle/widgets/vehicle_icons';
import { PieceText } from '@/common/widgets/piece_text';
import { egyptPlateHeading } from '@/l10n/fixed_texts/add_vehicle';
import { fixedText } from '@/l10n/fixed_text';

/**
 * Converted once when the module loads and shared by the icons of the document cards.
 */
const blue = argb(CustomColor.actionBlue);
const dark = argb(CustomColor.textBlack);

/**
 * Picks the sentence under the title. The tests run in order and the first match wins: verified,
 * then pending, then rejected. A vehicle with none of these states gets the same fill-in text as a
 * new one.
 */
function statusText(vm: AddEditVehicleViewModel, l10n: AppLocalizations): string {
  // Outside edit and view mode v stays undefined, so each optional chain below gives undefined and
  // the function falls through to the fill-in text, even if currentVehicle were set.
  const v = vm.isEdit || vm.isView ? vm.currentVehicle : undefined;
  if (v?.isVerified) return l10n.yourTruckHasBeenVerifiedAndIsReadyForUseInYourTrips;
  if (v?.isPending) return l10n.yourTruckIsCurrenltyUnderVerification;
  if (v?.isRejected) return l10n.pleaseReviewTheEnteredInformationAndMakeSureAllDetailsAreAccurate;
  return l10n.fillInYourVehicleInformationToCompleteRegistration;
}

/**
 * Draws the dropdowns for type, brand and year, plus the dependent ones the view model asks for. A
 * dependent row is mounted only while its show method returns true, so hiding it also drops its
 * open or closed state. Its neighbours keep theirs, because a hidden row leaves a null in the same
 * child position.
 */
function CatalogueInputs(props: { vm: AddEditVehicleViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const vm = props.vm;
  // Builds the onChanged prop for each dropdown. While the form is locked it gives undefined,
  // which is what makes LabeledDropdownButton disable itself. The handlers are passed as bare
  // method references and would lose their this, so call(vm, value) restores it; void drops
  // whatever the handler returns. The comma in <T,> is needed in a TSX file, where <T> alone would
  // be read as the start of an element.
  const change = <T,>(handler: (value: string) => T) => (vm.isLocked ? undefined : (value: string) => void handler.call(vm, value));
  // Entries carry ids, and the selected item is matched by that same id. Nullable ids and names
  // become empty strings because an entry needs two strings, while a null id of the selected brand
  // or model becomes undefined, since the value prop does not accept null. Years use one string as
  // both value and text.
  return (
    <>
      <LabeledDropdownButton
        testID="vehicle-type"
        label={l10n.typeOfVehicle}
        entries={vm.vehicleTypes.map((t) => ({ value: t.id, text: vehicleTypeText(t, vm.langCode) }))}
        value={vm.selectedVehicleType?.id}
        errorText={vm.vehicleTypeError}
        onChanged={change(vm.onVehicleTypeChanged)}
      />
      {vm.showVehicleSubTypes() ? (
        <LabeledDropdownButton
          testID="vehicle-sub-category"
          label={l10n.subCategory}
          entries={vm.vehicleSubTypes.map((t) => ({ value: t.id, text: t.truckName }))}
          value={vm.selectedVehicleSubType?.id}
          errorText={vm.vehicleSubTypeError}
          onChanged={change(vm.onVehicleSubTypeChanged)}
        />
      ) : null}
      {vm.showVehicleSubSubTypes() ? (
        <LabeledDropdownButton
          testID="vehicle-sub-type"
          label={l10n.subType}
          entries={vm.vehicleSubSubTypes.map((t) => ({ value: t.id, text: t.truckName }))}
          value={vm.selectedVehicleSubSubType?.id}
          errorText={vm.vehicleSubSubTypeError}
          onChanged={change(vm.onVehicleSubSubTypeChanged)}
        />
      ) : null}
      {vm.showVehicleCapacity() ? (
        <LabeledDropdownButton
          testID="vehicle-capacity"
          label={l10n.capacity}
          entries={vm.vehicleCapacities.map((c) => ({ value: c.id, text: c.capacity ?? '' }))}
          value={vm.selectedVehicleCapacity?.id}
          errorText={vm.vehicleCapacityError}
          onChanged={change(vm.onVehicleCapacityChanged)}
        />
      ) : null}
      <LabeledDropdownButton
        testID="vehicle-brand"
        label={l10n.vehicleBrand}
        entries={vm.vehicleBrands.map((b) => ({ value: b.brandId ?? '', text: b.brandName ?? '' }))}
        value={vm.selectedVehicleBrand?.brandId ?? undefined}
        errorText={vm.vehicleBrandError}
        onChanged={change(vm.onVehicleBrandChanged)}
      />
      {vm.showVehicleBrandModels() ? (
        <LabeledDropdownButton
          testID="vehicle-model"
          label={l10n.vehicleModel}
          entries={vm.vehicleBrandModels.map((m) => ({ value: m.modelId ?? '', text: m.modelName ?? '' }))}
          value={vm.selectedVehicleBrandModel?.modelId ?? undefined}
          errorText={vm.vehicleBrandModelError}
          onChanged={change(vm.onVehicleBrandModelChanged)}
        />
      ) : null}
      <LabeledDropdownButton
        testID="vehicle-year"
        label={l10n.vehicleYear}
        entries={vm.vehicleYears.map((y) => ({ value: y, text: y }))}
        value={vm.selectedVehicleYear}
        errorText={vm.vehicleYearError}
        onChanged={change(vm.onVehicleYearChanged)}
      />
    </>
  );
}

/**
 * The plate number field with its error. The text lives in the view model: each edit goes to
 * onLicensePlateChanged, and the field then shows whatever truckNumberController holds, so the
 * view model may reshape what was typed. The mask supplies the hint, the keyboard and the writing
 * direction.
 */
function LicensePlateInput(props: { vm: AddEditVehicleViewModel }): React.JSX.Element {
  const vm = props.vm;
  // Stays null until the input is mounted, hence the optional call in the blur function below.
  const field = useRef<TextInput>(null);
  // Lends the view model a way to take focus off the field, since it has no access to the ref
  // itself. The cleanup withdraws the function when the field unmounts, which also happens when
  // PlateSection stops showing it, so code using blurTruckNumber must expect undefined.
  useEffect(() => {
    vm.blurTruckNumber = () => field.current?.blur();
    return () => {
      vm.blurTruckNumber = undefined;
    };
  }, [vm]);
  // In Arabic the text sits at the end of the field, except for a permanent Moroccan plate. For
  // that plate the sum is true && !(true && true), which is false, so it is placed at the start; a
  // temporary Moroccan plate gives true && !(true && false), which is true, so it goes to the end.
  const alignEnd = vm.isArabic && !(vm.isMorocco && vm.isPermanentPlate);
  const mask = vm.licensePlateInputMask;
  // Follows the mask and not the app language, so a left-to-right plate keeps its order on a
  // right-to-left screen.
  const direction = mask.rightToLeft ? 'rtl' : 'ltr';
  // Start and end are those of the plate's own writing direction.
  const textAlign = inputAlignAt(alignEnd ? 'end' : 'start', direction === 'rtl');
  // The selection prop pins the caret behind the last character on each render: with a text of 6
  // characters both start and end are 6. Reformatted text therefore cannot leave the caret in the
  // middle, but edits also happen only at the end. Editing is governed by isView here, whereas the
  // dropdowns are governed by isLocked. For the country code fr the keyboard is asked for
  // capitals.
  return (
    <View style={styles.plateBlock}>
      <View style={[styles.plateField, vm.licensePlateError ? { borderColor: errorBorder } : null]}>
        <TextInput
          ref={field}
          testID="vehicle-plate"
          value={vm.truckNumberController.text}
          onChangeText={(t) => vm.onLicensePlateChanged(t)}
          editable={!vm.isView}
          placeholder={mask.hint}
          placeholderTextColor={argb(CustomColor.placeholderText)}
          keyboardType={mask.keyboard === 'digits' ? 'number-pad' : 'default'}
          autoCapitalize={vm.countryCode === 'fr' ? 'characters' : 'none'}
          autoCorrect={false}
          selection={{ start: vm.truckNumberController.text.length, end: vm.truckNumberController.text.length }}
          style={[styles.plateInput, { writingDirection: direction, textAlign }]}
        />
        {vm.licensePlateError ? <ErrorIcon size={20} color={errorRed} /> : null}
      </View>
      {vm.licensePlateError ? (
        <PieceText testID="vehicle-plate-error" style={styles.error}>
          {vm.licensePlateError}
        </PieceText>
      ) : null}
    </View>
  );
}

/**
 * Chooses between two plate layouts by country. Both use the same LicensePlateInput.
 */
function PlateSection(props: { vm: AddEditVehicleViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const vm = props.vm;
  // Egyptian plates have no permanent or temporary choice; they get a heading, the number and a
  // plate colour instead. Returning here means plateNumberType plays no part in whether their
  // number field is shown.
  if (vm.fromEgypt) {
    return (
      <>
        <PieceText style={styles.sectionHeading}>{fixedText(l10n, egyptPlateHeading)}</PieceText>
        <LicensePlateInput vm={vm} />
        <ColorTagSelector viewModel={vm} />
      </>
    );
  }
  // Elsewhere the plate type comes first, and the number field is mounted only once a type is set.
  // Until then no blur function is registered on the view model either.
  return (
    <>
      <LabeledDropdownButton
        testID="vehicle-plate-type"
        label={l10n.licensePlateNumber}
        entries={plateNumberTypes.map((t) => ({ value: t, text: t === 'permanentLicensePlate' ? l10n.permanentLicensePlate : l10n.temporaryLicensePlate }))}
        value={vm.plateNumberType}
        errorText={vm.plateTypeError}
        onChanged={vm.isLocked ? undefined : (t) => vm.onLicensePlateTypeChanged(t)}
      />
      {vm.plateNumberType ? <LicensePlateInput vm={vm} /> : null}
    </>
  );
}

/**
 * Draws the cards for the vehicle photo, the two sides of the registration card, and the ownership
 * question with its proof of usage. Each slot receives both the freshly picked file path and the
 * stored address; the slot itself decides which one to show.
 */
function DocumentCards(props: { vm: AddEditVehicleViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const vm = props.vm;
  // False when there is no current vehicle, as when adding one. It only changes wording here: a
  // verified vehicle gets plain titles instead of upload prompts, and no hint about the plate.
  const verified = vm.currentVehicle?.isVerified ?? false;
  // Wraps a picker method for a slot's onTap. In view mode it gives undefined, which disables the
  // slot. As with the dropdown handlers, call(vm) keeps this intact for a method passed by
  // reference, and void leaves the promise unawaited.
  const tap = (f: () => Promise<void>) => (vm.isView ? undefined : () => void f.call(vm));
  const front = l10n.frontSide.toUpperCase();
  // The registration card has one error line for two slots, so the front's message is shown first
  // and the back's appears only when the front has none. The ownership card reads startOnNo just
  // once, when it mounts. That works because the form is not mounted while isBusy is set, so
  // requireProofOfUsage must have its final value before isBusy is cleared.
  return (
    <>
      <FileSelectorCard
        testID="vehicle-photo-card"
        expandable
        icon={<CarIcon color={blue} />}
        title={l10n.vehiclePhoto}
        hint={verified ? undefined : l10n.ensureThatTheLicensePlateIsVisible}
        errorText={vm.vehiclePhotoError}
        slots={[
          {
            testID: 'vehicle-photo',
            label: front,
            onTap: tap(vm.onVehiclePhotoClicked),
            pickedPath: vm.vehiclePhotoFile?.path,
            imageUrl: vm.vehiclePhotoUrl,
            hasError: !!vm.vehiclePhotoError,
            status: vm.vehiclePhotoStatus,
          },
        ]}
      />
      <FileSelectorCard
        testID="registration-card"
        expandable
        icon={<CardIcon color={blue} />}
        title={
          verified ? (vm.fromEgypt ? l10n.registrationCardEgypt : l10n.registrationCard) : vm.fromEgypt ? l10n.uploadRegistrationCardEgypt : l10n.uploadRegistrationCard
        }
        errorText={vm.registrationFrontError ?? vm.registrationBackError}
        slots={[
          {
            testID: 'registration-front',
            label: front,
            onTap: tap(vm.onRegistrationCardFrontPhotoClicked),
            pickedPath: vm.registrationFrontPhotoFile?.path,
            imageUrl: vm.registrationFrontPhotoUrl,
            hasError: !!vm.registrationFrontError,
            status: vm.vehicleRegistrationPhotoFrontApproved,
          },
          {
            testID: 'registration-back',
            label: l10n.backSide.toUpperCase(),
            onTap: tap(vm.onRegistrationCardBackPhotoClicked),
            pickedPath: vm.registrationBackPhotoFile?.path,
            imageUrl: vm.registrationBackPhotoUrl,
            hasError: !!vm.registrationBackError,
            status: vm.vehicleRegistrationPhotoBackApproved,
          },
        ]}
      />
      <SwitchedFileSelectorCard
        testID="registered-in-my-name"
        question={l10n.isTheVehicleRegisteredInYourName}
        cardError={vm.registrationCardError}
        startOnNo={vm.requireProofOfUsage}
        onAnswer={(no) => vm.onRequiresProofOfUsageChanged(no)}
        ownerName={vm.ownerNameController.text}
        onNameChanged={(t) => vm.onOwnerNameChanged(t)}
        nameError={vm.ownerNameError}
        nameLabel={verified ? l10n.ownerName : l10n.enterOwnerName}
        proofTitle={verified ? l10n.proofOfUsagePermission : l10n.uploadProofOfUsagePermission}
        proofError={vm.proofOfUsageError}
        proofSlots={[
          {
            testID: 'proof-of-usage',
            label: l10n.frontSide,
            onTap: tap(vm.onProofOfUsagePhotoClicked),
            pickedPath: vm.proofOfUsagePhotoFile?.path,
            imageUrl: vm.proofOfUsagePhotoUrl,
            hasError: !!vm.proofOfUsageError,
            status: vm.proofOfUsagePhotoStatus,
          },
        ]}
        disabled={vm.isView}
      />
    </>
  );
}

/**
 * Shows one of three things at the foot of the form: a spinner, the delete button or the submit
 * button.
 */
function SubmitButton(props: { vm: AddEditVehicleViewModel }): React.JSX.Element {
  const l10n = useL10n();
  const vm = props.vm;
  // Tested before the mode, so while the flag is set neither button exists and a second press
  // cannot start the action again. Only this part is replaced; the rest of the form stays mounted
  // and keeps its open cards and menus.
  if (vm.submissionInProgress) {
    return (
      <View style={styles.spinner} testID="vehicle-submitting">
        <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
      </View>
    );
  }
  // View mode has nothing to submit, so the same place offers deletion.
  if (vm.isView) {
    return (
      <Pressable testID="vehicle-delete" accessibilityRole="button" onPress={() => void vm.onDelete()} style={styles.deleteButton}>
        <DeleteIcon size={20} color={argb(CustomColor.deleteRed)} />
        <PieceText style={styles.deleteText}>{l10n.deleteTruck}</PieceText>
      </Pressable>
    );
  }
  // Submit serves both adding and editing; the view model has to tell the two apart.
  return (
    <Pressable testID="vehicle-submit" accessibilityRole="button" onPress={() => void vm.onSubmit()} style={styles.submitButton}>
      <PieceText style={styles.submitText}>{l10n.submit}</PieceText>
    </Pressable>
  );
}

/** Adding a truck, correcting a rejected one, or looking at one with its delete button. */
export function AddEditVehicleView(): React.JSX.Element {
  // The route carries the arguments that decide the mode. A route without arguments yields an
  // empty object, so the view model is always given one.
  const route = useRoute();
  const l10n = useL10n();
  const isRtl = useIsRtl();
  // The initializer function runs on the first render only, so the same view model lives as long
  // as the screen. Constructing it directly in the body would build a new one on each render and
  // lose the input. Arguments that change later on the same route are not picked up.
  const [vm] = useState(() => new AddEditVehicleViewModel(getArguments<AddEditVehicleViewArguments>(route) ?? {}));
  useViewModel(vm);
  // Loading starts after the first render, so that render shows the view model as its constructor
  // left it. As vm keeps its identity, the effect does not run again on later renders, and dispose
  // is called when the screen goes away.
  useEffect(() => {
    void vm.initialize();
    return () => vm.dispose();
  }, [vm]);

  // The app bar stays outside the isBusy switch, so the user can go back while loading. Setting
  // isBusy again later would unmount the form and reset what the widgets keep themselves, such as
  // opened cards and the Yes/No position. With keyboardShouldPersistTaps set to handled, a button
  // reacts to the first tap even while the keyboard is open.
  return (
    <View style={styles.page} testID="screen-/AddEditVehicle">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isRtl} />}
        leadingLabel={l10n.back}
        leadingTestID="vehicle-back"
        onLeadingPressed={() => NavigatorExtension.pop()}
      />
      {vm.isBusy ? (
        <View style={styles.busy} testID="vehicle-loading">
          <LoaderDots color={CustomColor.kavloRed} size={50} cycleMs={2000} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <PieceText style={styles.title}>{vm.isLocked ? l10n.vehicleInformation : l10n.addAVehicle}</PieceText>
          <PieceText testID="vehicle-status" style={styles.status}>
            {statusText(vm, l10n)}
          </PieceText>
          <CatalogueInputs vm={vm} />
          <PlateSection vm={vm} />
          <DocumentCards vm={vm} />
          <SubmitButton vm={vm} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Where a style array is used, later entries win, which is how the error colour replaces the grey
 * border of plateField. The button radius of 40 is more than half the height of 48, so the ends
 * come out fully round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 22, fontWeight: '700', color: dark },
  status: { fontSize: 14, color: argb(CustomColor.noteText), marginTop: 6, marginBottom: 20 },
  sectionHeading: { fontSize: 14, fontWeight: '700', color: dark, marginBottom: 6 },
  plateBlock: { marginBottom: 16 },
  plateField: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: lightGrey, borderRadius: 8, paddingHorizontal: 12, minHeight: 48 },
  plateInput: { fontFamily: AppTheme.fontFamily, flex: 1, fontSize: 16, color: dark, paddingVertical: 10 },
  error: { color: errorRed, fontSize: 12, marginTop: 4 },
  spinner: { height: 56, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  submitButton: { height: 48, borderRadius: 40, backgroundColor: dark, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  submitText: { color: argb(CustomColor.white), fontSize: 16, fontWeight: '700' },
  deleteButton: {
    height: 48,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: argb(CustomColor.pickerSelectedFill),
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  deleteText: { color: argb(CustomColor.deleteRed), fontSize: 16, fontWeight: '700' },
});
