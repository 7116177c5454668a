import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { locator } from '@/app/locator';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useAppLanguage } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { recordNonFatal } from '@/common/actions/utils_report';
import { showToastError } from '@/common/actions/toasts';
import { loadAppLocalizations, peekAppLocalizations } from '@/l10n/app_localizations';
import { KavloText } from '@/common/widgets/kavlo_text';
import { platform } from '@/platform';
import { loadScreenModules } from '@/routes/load_screen_modules';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { useBackAction } from '@/common/hooks/use_back_action';
import { languageChoices, marketOrDefault, type LanguageChoice } from '@/common/rules/first_run_choices';
import { RoundFlag } from '@/features/language_selection/widgets/flag_images';
import { LanguageAnimation } from '@/features/language_selection/widgets/language_animation';

const flagSize = 36;
const closeApp = () => platform().processExit.exit(0);

function LanguageTile({ choice, onPress }: { choice: LanguageChoice; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={choice.label}
      testID={`language-tile-${choice.languageCode}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
    >
      <RoundFlag name={choice.flag} size={flagSize} />
      <KavloText style={styles.label}>{choice.label}</KavloText>
      {/* Balances the flag, so that the label sits in the middle of the tile. */}
      <View style={styles.flagSpace} />
    </Pressable>
  );
}

/** The first-run language choice; the user's market decides which languages are offered. */
export function SelectLang(): React.JSX.Element {
  const appLanguage = useAppLanguage();
  const navigation = useNavigation();
  const insets = useContext(SafeAreaInsetsContext);
  const [market] = useState(() => marketOrDefault(locator.get(LocalStorageService).userCountryCode));
  const tableArriving = useRef(false);
  useBackAction(closeApp);
  // The tap that leaves this screen renders it again (it loses the focus): the picture stays as drawn.
  const animation = useMemo(() => <LanguageAnimation isEgypt={market === 'eg'} />, [market]);
  // The welcome screen comes next: its code is fetched once this screen has been drawn, its
  // modules evaluated and the screen itself rendered hidden then, while the user reads, so that
  // the tap only shows it. Again each time the user comes back here: leaving unmounts it.
  useFocusEffect(
    useCallback(() => {
      let open = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(
          () =>
            void loadScreenModules().then(
              (m) => {
                // Reading the screen evaluates its module.
                if (m.GetStarted !== undefined && open) NavigatorExtension.preloadNamed(Routes.getStarted);
              },
              () => undefined,
            ),
          0,
        );
      });
      return () => {
        open = false;
        cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      };
    }, []),
  );

  const choose = (choice: LanguageChoice) => {
    // A second tap before the welcome screen is up must not push it twice.
    if (!navigation.isFocused() || tableArriving.current) return;
    const go = () => {
      appLanguage.changeLanguage(choice.locale, choice.languageCode).catch((error: unknown) => recordNonFatal(error, { function: 'SelectLang.choose' }));
      void NavigatorExtension.pushNamed(Routes.getStarted);
    };
    if (peekAppLocalizations(choice.locale)) return go();
    // The welcome screen opens in the chosen language once its table has arrived; a failed fetch stays here.
    tableArriving.current = true;
    loadAppLocalizations(choice.locale)
      .then(go, showToastError)
      .finally(() => (tableArriving.current = false));
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: (insets?.top ?? 0) + 48, paddingBottom: (insets?.bottom ?? 0) + 32 }]}
      testID="screen-/SelectLang"
    >
      {animation}
      <View style={styles.tiles}>
        {languageChoices(market).map((choice) => (
          <LanguageTile key={choice.languageCode} choice={choice} onPress={() => choose(choice)} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  tiles: { alignSelf: 'stretch', marginTop: 40, gap: 16 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 64,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: argb(CustomColor.lightBorder),
    backgroundColor: argb(CustomColor.statusBarGrey),
  },
  tilePressed: { backgroundColor: argb(CustomColor.sheetRowDivider) },
  label: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 600, height: 1.3 }),
    flex: 1,
    textAlign: 'center',
  },
  flagSpace: { width: flagSize },
});
