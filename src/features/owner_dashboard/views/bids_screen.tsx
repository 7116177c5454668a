/*
 * Puts the pending, accepted and cancelled bid lists under a tab bar. Only the selected list is
 * mounted, so changing the tab starts the new one afresh.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/common/providers/app_language_context';
import { TopTabs } from '@/features/owner_dashboard/widgets/top_tabs';
import { AcceptedBidsView } from './accepted_bids_view';
import { CancelledBidsView } from './cancelled_bids_view';
import { PendingBidsView } from './pending_bids_view';
import { argb, CustomColor } from '@/common/theme/custom_color';

/** The owner's three bid lists under a tab bar. */
export function BidsScreen(props: { firstTab?: number }): React.JSX.Element {
  const l10n = useL10n();
  // Clamped to the three tabs: 5 opens tab 2 and -1 opens tab 0. The prop counts on mount only;
  // changing it later does not move the tab.
  const [tab, setTab] = useState(() => Math.min(Math.max(props.firstTab ?? 0, 0), 2));
  return (
    <View style={styles.page} testID="bids-screen">
      <TopTabs labels={[l10n.pending, l10n.acc, l10n.canC]} selected={tab} onSelect={setTab} testID="bids-tabs" />
      {tab === 0 ? <PendingBidsView /> : tab === 1 ? <AcceptedBidsView /> : <CancelledBidsView />}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: argb(CustomColor.white) } });
