/*
 * Draws the vehicle families of a new order as a two-column grid, or loading dots while the view
 * model is busy. The screen holds no order state of its own: it builds one view model from the
 * route arguments, starts it after the first render and redraws through useViewModel. Families
 * flow from the view model through familyRows into tiles, and a tap goes back to the view model
 * with the tapped family.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { LoaderDots } from '@/common/widgets/loader_dots';
import { OrderingHeading, OrderingPage } from '@/common/widgets/ordering_page';
import { getArguments } from '@/routes/navigator_extension';
import type { NewOrderViewArguments } from '@/routes/arguments/ordering_arguments';
import { NewOrderViewModel, type Orderfamily } from '@/features/new_order/view_models/new_order_view_model';
import { FamilyTile } from '@/features/new_order/widgets/family_tile';
import { newOrderSubtitle } from '@/l10n/fixed_texts/new_order';
import { fixedText } from '@/l10n/fixed_text';

/** Rows of two tiles; an odd last tile takes the whole row. */
export function familyRows(tiles: readonly Orderfamily[]): Orderfamily[][] {
  // Five tiles give [0, 1], [2, 3] and [4], since slice stops at the end of the list. An empty
  // list gives no rows.
  const rows: Orderfamily[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return rows;
}

/** The first step of an order: what is to be shipped, as a grid of vehicle families. */
export function NewOrderView(): React.JSX.Element {
  const l10n = useL10n();
  const { height } = useWindowDimensions();
  const args = getArguments<NewOrderViewArguments>(useRoute());
  // The initializer runs on the first render alone, so the view model lives as long as the mounted
  // screen and later route arguments do not rebuild it. Missing arguments become an empty object.
  const [viewModel] = useState(() => new NewOrderViewModel(args ?? {}));
  useViewModel(viewModel);
  useEffect(() => {
    void viewModel.initialize();
  }, [viewModel]);

  // A row of one is the odd last tile, hence wide. The column is part of the key so that two tiles
  // with the same id in one row still get different keys.
  return (
    <OrderingPage testID="screen-/NewOrderView" backTestID="new-order-back">
      <ScrollView contentContainerStyle={styles.content}>
        <OrderingHeading title={l10n.newOrder} subtitle={fixedText(l10n, newOrderSubtitle)} />
        {viewModel.isBusy ? (
          <View style={[styles.loading, { height: height * 0.7 }]} testID="new-order-loading">
            <LoaderDots />
          </View>
        ) : (
          <View style={styles.grid} testID="family-grid">
            {familyRows(viewModel.families).map((row, index) => (
              <View key={index} style={styles.row}>
                {row.map((tile, column) => (
                  <FamilyTile
                    key={`${tile.id}-${column}`}
                    tile={tile}
                    wide={row.length === 1}
                    isHighlighted={viewModel.isHighlighted(tile)}
                    isArabic={viewModel.isArabic}
                    onPress={() => viewModel.onfamilyPressed(tile)}
                  />
                ))}
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </OrderingPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  grid: { paddingHorizontal: 20, gap: 16 },
  row: { flexDirection: 'row', gap: 16 },
});
