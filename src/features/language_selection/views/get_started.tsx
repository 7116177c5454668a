import { useNavigation } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { locator } from '@/app/locator';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme, useScreenHeight } from '@/common/theme/theme';
import { CustomButton } from '@/common/widgets/custom_button';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { KavloWordMark } from '@/common/widgets/kavlo_word_mark';
import { marketLine } from '@/common/rules/first_run_choices';
import { warmTextFaces } from '@/common/text/text_faces';
import { WelcomePicture } from '@/features/language_selection/widgets/welcome_picture';

function goBack(): void {
  if (NavigatorExtension.canPop()) NavigatorExtension.pop();
  else NavigatorExtension.pushReplacementNamed(Routes.selectLang);
}

/** The welcome screen before sign-in: the headline and a line for the user's market. */
export function GetStarted(): React.JSX.Element {
  const l10n = useL10n();
  const insets = useContext(SafeAreaInsetsContext);
  const screenHeight = useScreenHeight();
  const [market] = useState(() => locator.get(LocalStorageService).userCountryCode);
  const isRtl = useIsRtl();
  const navigation = useNavigation();
  const page = useRef<View>(null);
  // Rendered ahead while the language choice is read (hidden until the tap shows it): the faces
  // of its texts are made ready then too, so that the tap's frame only lays them out.
  useEffect(() => {
    if (navigation.isFocused()) return undefined;
    const timer = setTimeout(() => warmTextFaces(page.current), 0);
    return () => clearTimeout(timer);
  }, [navigation]);

  // The two drawings are many elements and never change with the language or the route's
  // params: the tap that shows the screen does not draw them again.
  const pictureHeight = Math.round(screenHeight * 0.46);
  const picture = useMemo(() => <WelcomePicture height={pictureHeight} />, [pictureHeight]);
  const wordMark = useMemo(() => <KavloWordMark width={124} testID="kavlo-word-mark" />, []);

  return (
    <View ref={page} style={styles.page} testID="screen-/GetStarted">
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        {picture}
        <View style={styles.body}>
          {wordMark}
          <KavloText style={styles.headline}>
            {l10n.saaa}
            <KavloText style={styles.accent}>.</KavloText>
          </KavloText>
          <KavloText style={styles.line}>{marketLine(market, l10n)}</KavloText>
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: (insets?.bottom ?? 0) + 24 }]}>
        <CustomButton
          backgroundColor={CustomColor.textBlack}
          textColor={CustomColor.white}
          text={l10n.getStarted}
          onPressed={() => void NavigatorExtension.pushNamed(Routes.loginRegister)}
          testID="get-started-button"
        />
      </View>
      {/* The bar lies over the picture, so it comes last. */}
      <View style={[styles.bar, { top: (insets?.top ?? 0) + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          testID="get-started-back"
          onPress={goBack}
          hitSlop={8}
          style={({ pressed }) => [styles.backButton, pressed && styles.backPressed]}
        >
          <BackArrowIcon mirrored={isRtl} />
        </Pressable>
      </View>
    </View>
  );
}

const headlineText = AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontSize: 28, fontWeight: 800, height: 1.25 });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  scroll: { flexGrow: 1 },
  bar: { position: 'absolute', start: 16, end: 16, flexDirection: 'row' },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: argb(CustomColor.white),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: argb(CustomColor.dialogShadow) }],
  },
  backPressed: { backgroundColor: argb(CustomColor.frameFill) },
  body: { paddingHorizontal: 24, paddingTop: 28, alignItems: 'flex-start' },
  headline: { ...headlineText, marginTop: 20 },
  // A nested text starts again from the toolkit's default, so it repeats the headline's face.
  accent: { ...headlineText, color: argb(CustomColor.kavloRed) },
  line: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: CustomColor.descriptionText, height: 1.5 }),
    marginTop: 12,
  },
  footer: { paddingTop: 12, backgroundColor: argb(CustomColor.white) },
});
