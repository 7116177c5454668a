/*
 * Draws the bar at the top of the dashboards and ties its two touch targets to a view model. The
 * component creates one CommonWidgetViewModel and starts it from an effect. Each notification from
 * the model then brings the current name, picture address and unread count onto the screen.
 * Presses travel the other way, into the model's methods, which do the navigating. The load state
 * of the picture stays inside the picture component, which falls back to initials without telling
 * the model.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { CommonWidgetViewModel } from './common_widget_view_model';
import { InitialsAvatar } from './initials_avatar';
import { NotificationOutlineIcon } from './kavlo_icons';
import { useViewModel } from '@/common/hooks/use_view_model';

/**
 * The bell and the picture are 40 high and centred, so this height leaves 5 above and below them.
 */
export const appBarHeight = 50;
const dotRed = argb(CustomColor.shipperRed);

/** The product's mark at app-bar size: a white K on the red tile. */
function LogoMark({ size }: { size: number }): React.JSX.Element {
  // Shapes are drawn in a 100-unit box and scaled: at size 25 the corner radius of 24 units comes
  // out as 6.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="KAVLO" testID="app-bar-logo">
      <Rect width={100} height={100} rx={24} fill={argb(CustomColor.kavloRed)} />
      <Path d="M27 22h14v56H27z" fill={argb(CustomColor.white)} />
      <Path d="M41 48l21-26h17L53 53zm6 3l31 27H60L40 60z" fill={argb(CustomColor.white)} />
    </Svg>
  );
}

/** The user's picture; the initials stand in while there is none or when it does not load. */
function ProfilePicture({ url, name }: { url: string; name: string | null }): React.JSX.Element {
  // A failure unmounts the image, so the same address is not tried again until `url` changes or
  // the component is mounted anew.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Without this reset, one failed picture would keep the initials on screen even after the user
  // chose a new one.
  useEffect(() => setState('loading'), [url]);
  // The empty address is tested as well as the state, because the state starts as 'loading' and
  // would otherwise show a spinner for a user without a picture.
  if (url === '' || state === 'failed') return <InitialsAvatar name={name} size={40} testID="app-bar-initials" />;
  // The image has to be mounted while it loads, since its own callbacks end the loading state; the
  // spinner is merely drawn over it.
  return (
    <View style={styles.picture}>
      <Image
        testID="app-bar-picture"
        source={{ uri: url }}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        accessible={false}
      />
      {state === 'loading' ? <ActivityIndicator size="small" color={argb(CustomColor.border)} /> : null}
    </View>
  );
}

/** The dashboards' top bar: the logo, the bell with its unread dot, and the user's picture. */
export function CommonWidget(): React.JSX.Element {
  const l10n = useL10n();
  // The initialiser runs once per mount. A model built on every render would lose its load
  // numbering and the list it hands to the notification screen.
  const [viewModel] = useState(() => new CommonWidgetViewModel());
  useViewModel(viewModel);
  // Starting the model copies the user's name and picture at once and requests the notifications
  // without waiting, so the unread dot may appear later than the rest.
  useEffect(() => {
    viewModel.initPreferences();
    return () => viewModel.dispose();
  }, [viewModel]);

  return (
    <View style={styles.bar} testID="common-app-bar">
      <LogoMark size={25} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.notification}
          testID="app-bar-bell"
          onPress={() => void viewModel.openNotifications()}
          hitSlop={6}
          style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
        >
          <NotificationOutlineIcon size={26} color={argb(CustomColor.textBlack)} />
          {viewModel.unreadCount !== 0 ? <View style={[styles.dot, styles.dotSide]} testID="app-bar-unread-dot" /> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.profile}
          testID="app-bar-profile"
          onPress={() => void viewModel.openAccountSettings()}
          style={({ pressed }) => [styles.profile, pressed && styles.pressedPicture]}
        >
          <ProfilePicture url={viewModel.pictureUrl} name={viewModel.displayName} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 26-wide bell icon is centred in 40, so it begins at 7; the dot covers 10 to 18 across and 8
 * to 16 down, which puts it over the icon's upper corner.
 */
const styles = StyleSheet.create({
  bar: { height: appBarHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, backgroundColor: 'transparent' },
  // Gaps rather than start or end margins: they hold in both directions on every platform.
  actions: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 12 },
  bell: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: argb(CustomColor.pressedOverlay) },
  pressedPicture: { opacity: 0.8 },
  // The dot sits on the bell's top-start corner: the left one, the right one in Arabic.
  dot: { position: 'absolute', top: 8, width: 8, height: 8, borderRadius: 4, backgroundColor: dotRed, borderWidth: 1, borderColor: argb(CustomColor.white) },
  dotSide: { start: 10 },
  profile: { borderRadius: 20 },
  picture: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: argb(CustomColor.mutedFill), alignItems: 'center', justifyContent: 'center' },
});
