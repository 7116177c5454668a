/*
 * Shows the support screen: a banner with the service hours, a drawn picture, and a card with one
 * tile per phone followed by the WhatsApp tile. The screen component owns one view model for its
 * lifetime, starts the load on mount and disposes of the model on unmount. While the model is busy
 * a spinner replaces the whole content; afterwards the tiles are built from its phones, and their
 * presses go back to it. Language and market stay separate inputs: the market picks the service
 * days, the language the time format and text direction.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { ltrIsolated, textAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { CallIcon, WhatsappIcon } from '@/common/widgets/account/account_icons';
import { AccountPage } from '@/common/widgets/account/account_page';
import { useViewModel } from '@/common/hooks/use_view_model';
import { ContactUsViewModel } from '@/features/contact_us/view_models/contact_us_view_model';
import { isArabicLanguage } from '@/l10n/language';

/**
 * The green is converted here because it goes straight to an icon's color prop, while the grey
 * stays a raw theme colour, the form handed to getTextStyle in the styles below.
 */
const whatsappGreen = argb(CustomColor.messengerGreen);
const mutedGrey = CustomColor.mutedText;

/** The service days and hours of the market, as one line of the banner. */
export function serviceHours(l10n: AppLocalizations, fromAlgeria: boolean, isArabic: boolean): { lead: string; days: string; from: string; hours: string } {
  // Algeria works Saturday to Thursday, other markets Monday to Saturday.
  const days = fromAlgeria ? `${l10n.saturday} - ${l10n.thursday}` : `${l10n.monday} - ${l10n.saturday}`;
  // Arabic uses 24-hour times without the am and pm texts; both forms mean the same twelve hours.
  const hours = isArabic ? '09:00 - 21:00' : `9${l10n.am} - 9${l10n.pm}`;
  // The spaces belong to the parts themselves, because JSX drops the line breaks between the
  // banner's pieces. Joined in order they read, in English, like "… Saturday - Thursday from 9am -
  // 9pm", so trimming a part would run words together.
  return { lead: l10n.noteWeOperateFrom, days: ` ${days}`, from: ` ${l10n.from} `, hours };
}

/**
 * Nests the bold days and hours inside one outer text, so the line wraps as a single sentence and
 * is read as one by the test ID's content.
 */
function HeaderBanner(props: { fromAlgeria: boolean; isArabic: boolean }): React.JSX.Element {
  const l10n = useL10n();
  const line = serviceHours(l10n, props.fromAlgeria, props.isArabic);
  return (
    <View style={styles.banner} testID="service-hours">
      <KavloText style={styles.bannerText}>
        {line.lead}
        <KavloText style={[styles.bannerText, styles.bold]}>{line.days}</KavloText>
        {line.from}
        <KavloText style={[styles.bannerText, styles.bold]}>{line.hours}</KavloText>
      </KavloText>
    </View>
  );
}

/** A support agent at a desk: the screen's picture. */
function SupportPicture(): React.JSX.Element {
  // The viewBox equals the size, so one unit is one point. Shapes are painted in order, later ones
  // on top: card, head, shoulders, then the headset. Its band runs from x 64 to 116, over ear
  // pieces centred at 63 and 117, and the microphone arm starts at (117, 72), the foot of the
  // right piece. Moving one of these means moving the others.
  return (
    <Svg width={180} height={140} viewBox="0 0 180 140" testID="contact-picture">
      <Rect x={10} y={16} width={160} height={110} rx={24} fill={argb(CustomColor.softFill)} />
      <Circle cx={90} cy={56} r={22} fill={argb(CustomColor.pictureRose)} />
      <Path d="M52 118c4-22 20-34 38-34s34 12 38 34z" fill={argb(CustomColor.kavloRed)} />
      <Path d="M64 58a26 26 0 0 1 52 0" stroke={argb(CustomColor.textBlack)} strokeWidth={5} fill="none" strokeLinecap="round" />
      <Rect x={58} y={54} width={10} height={18} rx={5} fill={argb(CustomColor.textBlack)} />
      <Rect x={112} y={54} width={10} height={18} rx={5} fill={argb(CustomColor.textBlack)} />
      <Path d="M117 72c0 8-8 12-18 12" stroke={argb(CustomColor.textBlack)} strokeWidth={3} fill="none" strokeLinecap="round" />
      <Rect x={128} y={28} width={30} height={22} rx={8} fill={argb(CustomColor.white)} />
      <Circle cx={136} cy={39} r={2.5} fill={argb(CustomColor.hintText)} />
      <Circle cx={143} cy={39} r={2.5} fill={argb(CustomColor.hintText)} />
      <Circle cx={150} cy={39} r={2.5} fill={argb(CustomColor.hintText)} />
    </Svg>
  );
}

/**
 * One pressable row, used for phones and WhatsApp alike. The title doubles as the accessibility
 * label, so a screen reader announces "#1" and "#2" when there are several phones.
 */
function ContactTile(props: {
  title: string;
  subtitle: string;
  /**
   * Takes effect only together with ltrSubtitle; other subtitles follow the surrounding text
   * direction.
   */
  isArabic: boolean;
  icon: React.ReactNode;
  onPress: () => void;
  testID: string;
  /**
   * Set for phone numbers. In Arabic text the "+" and the digit groups could otherwise be
   * reordered on screen, so the number is isolated as left-to-right while its alignment still
   * follows the reading side of the page.
   */
  ltrSubtitle?: boolean;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      testID={props.testID}
      onPress={props.onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.tileTexts}>
        <KavloText style={styles.tileTitle}>{props.title}</KavloText>
        <KavloText style={[styles.tileSubtitle, props.ltrSubtitle ? { textAlign: textAlignAt('start', props.isArabic) } : null]}>
          {props.ltrSubtitle ? ltrIsolated(props.subtitle, props.isArabic) : props.subtitle}
        </KavloText>
      </View>
      <View style={styles.tileIcon}>{props.icon}</View>
    </Pressable>
  );
}

/** The support's phones, WhatsApp and service hours. */
export function ContactUsView(): React.JSX.Element {
  const l10n = useL10n();
  const isArabic = isArabicLanguage(useLocale().languageCode);
  // The initializer function runs on the first render only, so later renders keep the same model
  // and its loaded contacts.
  const [viewModel] = useState(() => new ContactUsViewModel());
  useViewModel(viewModel);
  useEffect(() => {
    void viewModel.initialize();
    // Disposal is tied to the same effect as the load, so leaving the screen ends the model's
    // life.
    return () => viewModel.dispose();
  }, [viewModel]);

  // Empty until a load succeeds, and still empty after a failed one, when the card holds the
  // WhatsApp tile alone. The length also decides the titles: one phone gets no number, two get
  // "#1" and "#2". Dividers stand before each phone but the first and once more before WhatsApp,
  // so none opens or closes the card.
  const phones = viewModel.phones;
  // The banner waits for the load as well, although its hours depend on the stored market and not
  // on the contacts.
  return (
    <AccountPage route={Routes.contactUs} title={l10n.contactU} onBack={() => NavigatorExtension.pop()}>
      {viewModel.isBusy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={argb(CustomColor.textBlack)} testID="contact-spinner" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <HeaderBanner fromAlgeria={viewModel.fromAlgeria} isArabic={isArabic} />
          <View style={styles.picture}>
            <SupportPicture />
          </View>
          <KavloText style={styles.assist}>{l10n.agentsAappyAssist}</KavloText>
          <View style={styles.card}>
            {phones.map((entry, index) => (
              <View key={`${index}-${entry.contentPhone}`}>
                {index > 0 ? <View style={styles.divider} /> : null}
                <ContactTile
                  testID={`contact-phone-${index + 1}`}
                  title={phones.length >= 2 ? `${l10n.callO} #${index + 1}` : `${l10n.callO} `}
                  subtitle={entry.contentPhone}
                  ltrSubtitle
                  isArabic={isArabic}
                  icon={<CallIcon size={22} color={argb(CustomColor.textBlack)} />}
                  onPress={() => void viewModel.onContactClicked(entry.contentPhone)}
                />
              </View>
            ))}
            {phones.length > 0 ? <View style={styles.divider} /> : null}
            <ContactTile
              testID="contact-whatsapp"
              title={l10n.whatsapp}
              subtitle={l10n.youWillBeRedirectedToWhatsapp}
              isArabic={isArabic}
              icon={<WhatsappIcon size={24} color={whatsappGreen} />}
              onPress={() => void viewModel.onWhatsappClicked()}
            />
          </View>
        </ScrollView>
      )}
    </AccountPage>
  );
}

/**
 * Order matters where styles are combined: bold comes after bannerText to override its weight, and
 * pressed after tile. The card hides its overflow so that the square tiles are cut to its rounded
 * corners, and the tile icon uses marginStart so that its gap changes sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  banner: { backgroundColor: argb(CustomColor.textBlack), paddingHorizontal: 16, paddingVertical: 12 },
  bannerText: AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 400, color: CustomColor.white, height: 1.4 }),
  bold: { fontWeight: '700' },
  picture: { alignItems: 'center', marginTop: 24 },
  assist: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleSmall, { fontWeight: 600 }), textAlign: 'center', marginTop: 16, marginHorizontal: 24 },
  card: { marginHorizontal: 16, marginTop: 20, borderRadius: 16, backgroundColor: argb(CustomColor.white), overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, minHeight: 64 },
  pressed: { opacity: 0.7 },
  tileTexts: { flex: 1 },
  tileTitle: AppTheme.getTextStyle(AppTheme.textTheme.titleSmall, { fontWeight: 700 }),
  tileSubtitle: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 500, color: mutedGrey }), marginTop: 2 },
  tileIcon: { width: 40, height: 40, borderRadius: 20, backgroundColor: argb(CustomColor.softFill), alignItems: 'center', justifyContent: 'center', marginStart: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(CustomColor.border), marginHorizontal: 16 },
});
