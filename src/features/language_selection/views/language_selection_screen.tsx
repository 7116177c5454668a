/*
 * Shows the language options of the stored market as radio rows above a confirm button. The view
 * model gets its options before the first render and its selection from the first frame's locale
 * once mounted. From then on a tap on a row changes only that selection. The app switches language
 * when the button runs changeLanguage, which pops the screen on success and leaves it open with an
 * error toast when the switch fails.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useAppLanguage, useL10n, useLocale } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { CustomButton } from '@/common/widgets/custom_button';
import { KavloText } from '@/common/widgets/kavlo_text';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AccountPage } from '@/common/widgets/account/account_page';
import { useViewModel } from '@/common/hooks/use_view_model';
import { getImageFromLanguage, getTitleFromLanguage } from '@/features/language_selection/models/language_options';
import { LanguageSelectionViewModel } from '@/features/language_selection/view_models/language_selection_view_model';
import { RoundFlag } from '@/features/language_selection/widgets/flag_images';

/**
 * Kept as unconverted theme colours: borderGrey goes through argb in the style sheet, while
 * getTextStyle and CustomButton take the other two as they are.
 */
const borderGrey = CustomColor.mutedFill;
const leadGrey = CustomColor.secondaryText;
const disabledGrey = CustomColor.disabledRadio;

/**
 * Purely visual, since the press handling and the radio role sit on the row around it. The 10-wide
 * dot is centred in a 22-wide ring with a 2-wide border, which leaves a gap of 4 on each side.
 */
function Radio({ selected }: { selected: boolean }): React.JSX.Element {
  return <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.radioDot} /> : null}</View>;
}

/** The display language of a signed-in user, chosen among his market's languages. */
export function LanguageSelectionScreen(): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const appLanguage = useAppLanguage();
  // The initialiser runs initState before the first render, so the rows are there in the first
  // frame, and the same instance serves later renders.
  const [viewModel] = useState(() => {
    const created = new LanguageSelectionViewModel(appLanguage);
    created.initState();
    return created;
  });
  useViewModel(viewModel);
  // The selection starts from the locale of the first frame only.
  const [firstLocale] = useState(locale);
  // Both dependencies are held in state, so this runs once after mounting and disposes the view
  // model on leaving. With the live locale as a dependency, a successful changeLanguage would
  // trigger the cleanup and dispose the view model while it is still at work.
  useEffect(() => {
    viewModel.readLocaleInForce(firstLocale);
    return () => viewModel.dispose();
  }, [viewModel, firstLocale]);

  // Ignored while a change is running, because changeLanguage pops the screen itself when it
  // succeeds; leaving earlier would let that pop hit the screen underneath.
  const back = () => {
    if (!viewModel.isBusy) NavigatorExtension.pop();
  };

  return (
    <AccountPage route={Routes.languageSelectionScreen} title={l10n.displayLanguage} onBack={back} background={CustomColor.white}>
      <ScrollView contentContainerStyle={styles.content}>
        <KavloText style={styles.lead}>{l10n.selectTheLanguageYouWantTheAppToBeDisplayedIn}</KavloText>
        <View accessibilityRole="radiogroup" style={styles.options}>
          {viewModel.localeOptions.map((option) => {
            // Language and country must both match. Until the effect has run, the view model's
            // defaults give 'ar_DZ', so in market 'ma', whose Arabic option is 'ar_MA', no row is
            // marked in the first frame.
            const selected = option === viewModel.selectedOption;
            const title = getTitleFromLanguage(option, l10n);
            return (
              <Pressable
                key={option}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                accessibilityLabel={title}
                testID={`language-option-${option}`}
                onPress={() => viewModel.onChange(option)}
                style={({ pressed }) => [styles.option, selected && styles.optionOn, pressed && styles.pressed]}
              >
                <RoundFlag name={getImageFromLanguage(option, viewModel.market)} size={32} />
                <KavloText style={styles.optionTitle}>{title}</KavloText>
                <Radio selected={selected} />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {viewModel.isBusy ? (
          <ActivityIndicator size="large" color={argb(CustomColor.textBlack)} testID="language-busy" />
        ) : (
          <CustomButton
            testID="language-change"
            text={l10n.changeLangauge}
            backgroundColor={CustomColor.textBlack}
            textColor={CustomColor.white}
            disableColor={disabledGrey}
            disabled={!viewModel.isLanguageChanged}
            onPressed={() => void viewModel.changeLanguage()}
          />
        )}
      </View>
    </AccountPage>
  );
}

/**
 * In the row's style array later entries win, so optionOn overrides the border and fill of option.
 * The flex of optionTitle takes the width between flag and radio, which keeps the radios aligned
 * at the end edge.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  lead: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: leadGrey, height: 1.4 }) },
  options: { marginTop: 20, gap: 12 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: argb(borderGrey),
    backgroundColor: argb(CustomColor.white),
  },
  optionOn: { borderColor: argb(CustomColor.textBlack), backgroundColor: argb(CustomColor.statusBarGrey) },
  pressed: { opacity: 0.75 },
  optionTitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleSmall, { fontWeight: 600 }), flex: 1, marginHorizontal: 12 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: argb(CustomColor.hintText), alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: argb(CustomColor.textBlack) },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: argb(CustomColor.textBlack) },
  footer: { minHeight: 72, justifyContent: 'center', paddingVertical: 12 },
});
