/*
 * Draws the notifications screen from a view model that lives as long as the mounted screen. The
 * route's arguments go to that view model in an effect, which either shows a passed list or loads
 * one, and the render then picks between loading dots, the list and an empty message. Presses on
 * the cards, the mark-all button and the back arrow all go back to the view model, so nothing is
 * changed here. The view model keeps its list oldest first and edits it in place, so the reversed
 * copy made on each render gives the order on screen.
 */
import { useRoute } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n, useIsRtl } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloAppBar } from '@/common/widgets/kavlo_app_bar';
import { BackArrowIcon } from '@/common/widgets/kavlo_icons';
import { KavloText } from '@/common/widgets/kavlo_text';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { longListProps } from '@/common/widgets/long_list';
import type { Data } from '@/model/notification_list_resp';
import { getArguments } from '@/routes/navigator_extension';
import type { NotificationViewArguments } from '@/routes/arguments/notification_view_arguments';
import { generalPushNotification } from '@/services/notifications/notification_handler';
import { NotificationViewModel } from '@/features/notification/view_models/notification_view_model';
import { NotificationCard } from '@/features/notification/widgets/notification_card';
import { DoubleTickIcon } from '@/features/notification/widgets/notification_icons';
import { useViewModel } from '@/common/hooks/use_view_model';

/** The grey of the mark-all button once nothing is unread. */
export const readAllGrey = CustomColor.placeholderText;
const pageGrey = CustomColor.pickerFill;

/**
 * An item without an id is keyed by its place on screen, so its key changes when a card above it
 * goes. Items with an id keep their key wherever they move.
 */
const notificationKey = (item: Data, index: number) => item.id ?? `item-${index}`;

/** The user's notifications, newest first, with mark-all-read and delete. */
export function NotificationView(): React.JSX.Element {
  const route = useRoute();
  const l10n = useL10n();
  const isArabic = useIsRtl();
  // Reading the context directly gives null when no provider is above the screen, and the paddings
  // below then count the inset as 0. The library's `useSafeAreaInsets` hook would throw in that
  // case.
  const insets = useContext(SafeAreaInsetsContext);
  // The arguments are read once, when the screen is inserted.
  const [args] = useState(() => getArguments<NotificationViewArguments>(route));
  // The function form builds the view model on the first render alone; later renders get the same
  // one, which keeps the list and the unread count.
  const [viewModel] = useState(() => new NotificationViewModel());
  useViewModel(viewModel);
  // Both dependencies come from `useState` without a setter, so they stay the same and the list is
  // not loaded again on later renders. Disposing on unmount makes the view model ignore first
  // cards that are read after the screen has gone.
  useEffect(() => {
    viewModel.checkArgumentAndInitialize(args);
    return () => viewModel.dispose();
  }, [viewModel, args]);

  // One clock reading serves every card of a render, so their elapsed times agree with each other.
  // The times move on when the screen renders again, as no timer runs here.
  const now = Date.now();
  // The first cards read while the rest of the list is still being read.
  const reading = viewModel.isBusy && viewModel.firstItems.length > 0;
  // The list is sorted and shortened in place: a fresh copy every render, so the list sees it.
  const items: Data[] = [...(reading ? viewModel.firstItems : viewModel.notificationList)].reverse();
  // `index` counts in the reversed copy, so 0 is the newest card. Deletion goes by id and not by
  // index, which is why the reversal cannot hit the wrong item. A missing type counts as a general
  // notice, and the delete request then names the kind 'general'.
  const renderItem: ListRenderItem<Data> = ({ item, index }) => (
    <NotificationCard
      item={item}
      index={index}
      heading={l10n.notification}
      deleteLabel={l10n.delete}
      isArabic={isArabic}
      now={now}
      onOpen={() => viewModel.openItem(item)}
      onDelete={() => void viewModel.deleteNotification(item.type ?? generalPushNotification, item.id)}
    />
  );
  // The count is set once the whole answer is in, so during a first load the button over the early
  // cards is still grey. A press at that time does nothing, because the view model refuses to mark
  // while it is busy.
  const buttonColour = argb(viewModel.unreadCount !== 0 ? CustomColor.actRolCol : readAllGrey);

  let body: React.ReactNode;
  // Deleting and marking also make the view model busy, with `firstItems` empty, so a render
  // during them shows the dots in place of the list.
  if (viewModel.isBusy && !reading) {
    body = (
      <View style={styles.centre} testID="notification-busy">
        <LoaderDots color={CustomColor.actRolCol} size={40} />
      </View>
    );
  } else if (items.length > 0) {
    // The bottom padding adds the inset to 24, so an inset of 34 gives 58 and none gives 24.
    // `longListProps` is spread last and wins over a prop of the same name above it. Its
    // `initialNumToRender` is also the number of early cards the view model asks for.
    body = (
      <FlatList
        data={items}
        keyExtractor={notificationKey}
        renderItem={renderItem}
        contentContainerStyle={[styles.list, { paddingBottom: (insets?.bottom ?? 0) + 24 }]}
        ListHeaderComponent={
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              testID="notification-mark-all"
              onPress={() => void viewModel.markNotificationAsRead()}
              hitSlop={6}
              style={({ pressed }) => [styles.markAll, pressed && styles.pressed]}
            >
              <DoubleTickIcon color={buttonColour} />
              <KavloText style={[styles.markAllText, { color: buttonColour }]} testID="notification-mark-all-text">
                {l10n.markAllAsRead}
              </KavloText>
            </Pressable>
          </View>
        }
        ListFooterComponent={
          reading ? (
            <View style={styles.more} testID="notification-reading">
              <LoaderDots color={CustomColor.actRolCol} />
            </View>
          ) : null
        }
        testID="notification-list"
        {...longListProps}
      />
    );
  } else {
    // Reached after a first load that failed as well as for a list that is really empty, since a
    // failure leaves the view model's list as it was.
    body = (
      <View style={styles.centre}>
        <KavloText style={styles.empty} testID="notification-empty">
          {l10n.noNotificationForNow}
        </KavloText>
      </View>
    );
  }

  // The app bar stays outside `body`, so the user can go back while the list is loading or empty.
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="screen-/NotificationView">
      <KavloAppBar
        leadingIcon={<BackArrowIcon mirrored={isArabic} />}
        leadingLabel={l10n.back}
        leadingTestID="notification-back"
        onLeadingPressed={() => viewModel.onBack()}
        title={l10n.notification}
      />
      {body}
    </View>
  );
}

/**
 * Evaluated once when the module loads, so colours that depend on state, such as that of the
 * mark-all button, are added inline during the render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(pageGrey) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  list: { paddingTop: 4 },
  more: { paddingVertical: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 4 },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 8, borderRadius: 8 },
  pressed: { backgroundColor: argb(CustomColor.pressedOverlay) },
  markAllText: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyMedium, { fontWeight: 600 }) },
  empty: { ...AppTheme.getTextStyle(AppTheme.textTheme.bodyLarge, { fontWeight: 400, color: CustomColor.pickerMutedText, height: 1.5 }), textAlign: 'center' },
});
