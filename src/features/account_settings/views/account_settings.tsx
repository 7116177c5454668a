/*
 * Draws the account hub from one view model that lives as long as the screen. The screen builds
 * it, an effect starts its loading, and while isBusy is set a spinner stands in for the header and
 * tiles. Taps go back to the view model, which navigates and changes its own fields; these are
 * plain properties, so a change reaches the screen through the notification that useViewModel
 * listens to. Tile titles come from the language hooks here, while the role label and the version
 * line are built in the view model.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { textAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useLocale, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { CustomerServiceIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { PieceText } from '@/common/widgets/piece_text';
import { Routes } from '@/routes/route_names';
import { useViewModel } from '@/common/hooks/use_view_model';
import { AccountSettingViewModel } from '@/features/account_settings/view_models/account_setting_view_model';
import { DocumentIcon, HelpIcon, IdCardIcon, LanguageIcon, LogoutIcon, PersonIcon, TrashIcon, VerifiedBadge } from '@/common/widgets/account/account_icons';
import { AccountPage } from '@/common/widgets/account/account_page';
import { ProfilePicture } from '@/features/account_settings/widgets/profile_picture';
import { SettingsTile, type TileProps } from '@/features/account_settings/widgets/settings_tile';

const iconColor = argb(CustomColor.textBlack);
const mutedGrey = CustomColor.mutedText;

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks of its own. An
 * empty imageUrl makes ProfilePicture fall back to initials. Missing names become empty strings,
 * so with neither name the line is a single space.
 */
export function headerWidget(viewModel: AccountSettingViewModel): React.JSX.Element {
  return (
    <View style={styles.header} testID="account-header">
      <View style={styles.picture}>
        <ProfilePicture imageUrl={viewModel.imageUrl} firstName={viewModel.firstName} size={76} />
        {viewModel.isVerified ? (
          <View style={styles.badge}>
            <VerifiedBadge size={24} />
          </View>
        ) : null}
      </View>
      <View style={styles.identity}>
        <PieceText style={styles.role} testID="account-role">
          {viewModel.roleLabel}
        </PieceText>
        <PieceText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="account-name">
          {`${viewModel.firstName ?? ''} ${viewModel.lastName ?? ''}`}
        </PieceText>
        <KavloText style={[styles.phone, { textAlign: textAlignAt('start', viewModel.isArabic) }]} testID="account-phone">
          {viewModel.phone ?? ''}
        </KavloText>
      </View>
    </View>
  );
}

/**
 * The Omit keeps title, onTap and icon out of options, which is spread last and would otherwise
 * override them. Radius flags left out take the SettingsTile defaults, which round both ends.
 */
export function tileWidget(title: string, onTap: () => void, icon: React.ReactNode, options: Omit<TileProps, 'title' | 'onTap' | 'icon'> = {}): React.JSX.Element {
  return <SettingsTile title={title} onTap={onTap} icon={icon} {...options} />;
}

/** The account hub: header, the eight tiles and the version line. */
export function AccountSettings(): React.JSX.Element {
  const l10n = useL10n();
  const locale = useLocale();
  const isRtl = useIsRtl();
  // The initialiser function runs on the first render; passing a built instance instead would
  // construct and discard a view model on each later render.
  const [viewModel] = useState(() => new AccountSettingViewModel());
  useViewModel(viewModel);
  // The start runs once, with the language of the first build.
  const [firstLanguage] = useState(locale.languageCode);
  // The cleanup disposes the view model, so the effect must not rerun while the screen stays. With
  // locale.languageCode among the dependencies, a language change would dispose the instance still
  // being drawn and then start it again.
  useEffect(() => {
    void viewModel.initPreferences({ languageCode: firstLanguage });
    return () => viewModel.disposeViewModel();
  }, [viewModel, firstLanguage]);

  // With the label 'Version' and version 1.2.0, a flavour named dev gives 'Version: dev 1.2.0'. It
  // is undefined until the version is read, or when reading it failed, and versionWidget then
  // draws nothing.
  const version = viewModel.versionLine(l10n.version);
  const icon = (Glyph: typeof PersonIcon) => <Glyph size={22} color={iconColor} />;

  // AccountPage wraps both branches, so the back arrow is there during loading too. Within a
  // group, touching tiles switch off the corners they share: the FAQ, in the middle, turns off
  // both ends.
  return (
    <AccountPage route={Routes.accountSettings} title={l10n.profile} onBack={() => viewModel.backButton()}>
      {viewModel.isBusy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={argb(CustomColor.textBlack)} testID="account-spinner" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {headerWidget(viewModel)}
          <View style={styles.group}>
            {tileWidget(l10n.personalInfo, () => void viewModel.openPersonalInfo(), icon(PersonIcon), { showRadiusOnBottom: false, testID: 'tile-personalInfo' })}
            {tileWidget(l10n.identityVerification, () => viewModel.openIdentityVerification(), icon(IdCardIcon), {
              showRadiusOnTop: false,
              subtitle: viewModel.isVerified ? undefined : l10n.unverified,
              testID: 'tile-identityVerification',
            })}
          </View>
          <View style={styles.group}>
            {tileWidget(l10n.terms, () => viewModel.openTerms(), icon(DocumentIcon), { showRadiusOnBottom: false, testID: 'tile-terms' })}
            {tileWidget(l10n.faq, () => viewModel.openFaq(), icon(HelpIcon), { showRadiusOnTop: false, showRadiusOnBottom: false, testID: 'tile-faq' })}
            {tileWidget(l10n.languages, () => void viewModel.openLanguages(), icon(LanguageIcon), { showRadiusOnTop: false, testID: 'tile-languages' })}
          </View>
          <View style={styles.group}>
            {tileWidget(l10n.contactSupport, () => viewModel.openContactSupport(), <CustomerServiceIcon size={22} color={iconColor} />, {
              testID: 'tile-contactSupport',
            })}
          </View>
          <View style={styles.group}>{deleteWidget(l10n.deleteAccount, () => viewModel.openDeleteAccount())}</View>
          <View style={styles.group}>
            {tileWidget(l10n.logout, () => void viewModel.onLogoutPressed(), <LogoutIcon size={22} color={iconColor} mirrored={isRtl} />, { testID: 'tile-logout' })}
          </View>
          {versionWidget(version)}
        </ScrollView>
      )}
    </AccountPage>
  );
}

/**
 * The icon gets its red here because destructive recolours the title, the arrow and the
 * backgrounds in SettingsTile, but not the icon node passed in.
 */
export function deleteWidget(title: string, onTap: () => void): React.JSX.Element {
  return <SettingsTile title={title} onTap={onTap} icon={<TrashIcon size={22} color={argb(CustomColor.kavloRed)} />} destructive testID="tile-deleteAccount" />;
}

export function versionWidget(line: string | undefined): React.JSX.Element | null {
  if (line === undefined) return null;
  return (
    <KavloText style={styles.version} testID="account-version">
      {line}
    </KavloText>
  );
}

/**
 * The picture box repeats the 76 passed to ProfilePicture, so the badge pinned to its bottom and
 * end edges lands on the picture's corner. The phone number is written left to right in either
 * layout direction; headerWidget sets its alignment separately.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    marginTop: 8,
    borderRadius: 16,
    backgroundColor: argb(CustomColor.white),
  },
  picture: { width: 76, height: 76 },
  badge: { position: 'absolute', bottom: 0, end: 0 },
  identity: { flex: 1, marginStart: 16 },
  role: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 700, color: CustomColor.kavloRed, letterSpacing: 0.8 }) },
  name: { ...AppTheme.getTextStyle(AppTheme.textTheme.titleMedium, { fontWeight: 700 }), marginTop: 4 },
  phone: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 500, color: mutedGrey }),
    marginTop: 4,
    writingDirection: 'ltr',
  },
  group: { marginTop: 16 },
  version: {
    ...AppTheme.getTextStyle(AppTheme.textTheme.bodySmall, { fontWeight: 500, color: mutedGrey }),
    textAlign: 'center',
    marginTop: 24,
  },
});
