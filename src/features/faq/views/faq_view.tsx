/*
 * Renders a spinner while the view model is busy, then a title with one card per entry of its
 * list, or the title alone when it has no list. The view model is started after mounting and
 * disposed on unmount, and rendering reads its fields straight from the object.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { useL10n } from '@/common/providers/app_language_context';
import { AppTheme } from '@/common/theme/theme';
import { KavloText } from '@/common/widgets/kavlo_text';
import { NavigatorExtension } from '@/routes/navigator_extension';
import { Routes } from '@/routes/route_names';
import { AccountPage } from '@/common/widgets/account/account_page';
import { useViewModel } from '@/common/hooks/use_view_model';
import { FAQViewModel } from '@/features/faq/view_models/faq_view_model';
import { FaqItem } from '@/features/faq/widgets/faq_item';

/** The questions and answers for the user's role. */
export function FAQView(): React.JSX.Element {
  const l10n = useL10n();
  // The initializer runs once per mount, so later renders keep the same instance. A plain
  // construction in the body would give each render a new one and restart the effect below.
  const [viewModel] = useState(() => new FAQViewModel());
  useViewModel(viewModel);
  useEffect(() => {
    // Not awaited, because an effect may return only a cleanup function, not a promise.
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);

  return (
    <AccountPage route={Routes.faq} onBack={() => NavigatorExtension.pop()}>
      {viewModel.isBusy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={argb(CustomColor.textBlack)} testID="faq-spinner" />
        </View>
      ) : (
        <View style={styles.body}>
          <KavloText style={styles.title} accessibilityRole="header">
            {l10n.faqTitle}
          </KavloText>
          {viewModel.faqList ? (
            <FlatList
              data={viewModel.faqList}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item, index }) => <FaqItem item={item} index={index} />}
              ItemSeparatorComponent={() => <View style={styles.gap} />}
              contentContainerStyle={styles.list}
            />
          ) : null}
        </View>
      )}
    </AccountPage>
  );
}

/**
 * The title lies outside the FlatList and does not scroll with it; its side margin of 16 matches
 * the list's side padding.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  title: { ...AppTheme.getTextStyle(AppTheme.textTheme.headlineSmall, { fontWeight: 700 }), marginHorizontal: 16, marginTop: 8, marginBottom: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  gap: { height: 12 },
});
