import React, { useContext } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useAppLanguage, useL10n } from '@/common/providers/app_language_context';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';

export const pageGrey = CustomColor.accountPage;

/**
 * The frame of the account screens: a flat bar with the back arrow (pointing to the leading
 * side in either direction) and the title, then the screen's body inside the safe area.
 */
export function AccountPage(props: {
  route: string;
  title?: string;
  onBack: () => void;
  children: React.ReactNode;
  background?: number;
  barBackground?: number;
  below?: React.ReactNode;
}): React.JSX.Element {
  const l10n = useL10n();
  const isRtl = useAppLanguage().isRtl;
  const insets = useContext(SafeAreaInsetsContext);
  const page: ViewStyle = {
    backgroundColor: argb(props.background ?? pageGrey),
    paddingTop: insets?.top ?? 0,
    paddingBottom: insets?.bottom ?? 0,
  };
  return (
    <View style={[styles.page, page]} testID={`screen-${props.route}`}>
      <View style={props.barBackground === undefined ? undefined : { backgroundColor: argb(props.barBackground) }}>
        <KavloAppBar
          leadingIcon={<BackArrowIcon mirrored={isRtl} />}
          leadingLabel={l10n.back}
          leadingTestID="account-back"
          onLeadingPressed={props.onBack}
          title={props.title}
        />
        {props.below}
      </View>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
