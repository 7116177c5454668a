/*
 * Shows the driver's counters, at most one permission notice and a card for each assigned job. The
 * component owns one view model, starts it after mounting and disposes it on leaving; each
 * notification from it redraws the list. Taps go back the other way: counters and details buttons
 * call the view model, while the shipper row opens the call dialog directly.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { addressLabel } from '@/common/models/address_label';
import { useL10n, useLocale } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloText } from '@/common/widgets/kavlo_text';
import { PermissionWidget } from '@/common/widgets/permission_widget';
import type { DriverTripData } from '@/model/driver_trips_response';
import { canCallShipper } from '@/features/driver_home/models/driver_job_rules';
import { DriverHomeViewModel } from '@/features/driver_home/view_models/driver_home_view_model';
import { openCallShipperDialog } from '@/features/driver_home/widgets/call_shipper_dialog';
import { JobCard } from '@/features/driver_home/widgets/job_card';
import { JobList } from '@/features/driver_home/widgets/job_list_body';

/**
 * The count's test id is derived from the tile's own: "driver-past-count" gives
 * "driver-past-count-count".
 */
function CounterTile(props: { title: string; count: number; testID: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" style={styles.tile} testID={props.testID} onPress={props.onPress}>
      <KavloText style={styles.tileTitle} numberOfLines={2}>
        {props.title}
      </KavloText>
      <KavloText style={styles.tileCount} testID={`${props.testID}-count`}>
        {String(props.count)}
      </KavloText>
    </Pressable>
  );
}

/**
 * The index keeps keys distinct when ids repeat or are missing: id "a7" at position 2 gives
 * "a7-2", and a null id there gives "-2". The past jobs page uses the same function, which is why
 * it accepts any object with an id.
 */
export const jobKey = (job: { id: string | null }, index: number) => `${job.id ?? ''}-${index}`;

/** The driver's first page: his two counters, the missing permissions and the jobs assigned to him. */
export function DriverHomeView(): React.JSX.Element {
  const l10n = useL10n();
  const languageCode = useLocale().languageCode;
  // Created once for each mounted page, so the jobs and the refresh timer survive re-renders but
  // are not shared with the past jobs page.
  const [viewModel] = useState(() => new DriverHomeViewModel());
  useViewModel(viewModel);
  // The cleanup stops the refresh interval and marks the view model as disposed, which makes
  // requests still under way discard their replies.
  useEffect(() => {
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);

  const card = (job: DriverTripData, index: number) => {
    // One answer drives both the status label and the call: a PENDING job shows neither, while a
    // job without a status gets the call and an empty status text.
    const callable = canCallShipper(job.status);
    // A missing shipper or number becomes empty text, because the dialog takes a plain string.
    const phone = job.shipperInfo?.phone ?? '';
    return (
      <JobCard
        testID={`driver-job-${index}`}
        dateText={job.plannedDate}
        timeText={job.plannedTime}
        distanceText={job.distance ?? ''}
        idLine={job.shortId != null ? `${l10n.id} ${job.shortId}` : undefined}
        routeText={`${addressLabel(job.pickup?.mappingAddress, languageCode)} ${l10n.to} ${addressLabel(job.destination?.mappingAddress, languageCode)}`}
        shipperName={job.shipperInfo?.firstname ?? ''}
        status={job.status ?? ''}
        statusVisible={callable}
        onShipperPressed={callable ? () => openCallShipperDialog(phone, l10n) : undefined}
        detailsLabel={l10n.details}
        onDetails={() => void viewModel.onJobDetails(job)}
      />
    );
  };

  // The list's busy state follows the assigned jobs' load alone, so a slow past jobs load does not
  // affect it even though its count appears in the header. Missing location permission takes
  // precedence: with both permissions missing only the location notice is drawn, and the
  // notification one follows once location is granted. The counter tiles pass the same indexes as
  // the bottom tabs, 0 for home and 1 for the past jobs.
  return (
    <JobList
      style={styles.page}
      contentStyle={styles.content}
      pageTestID="screen-/DriverHomeView"
      testID="driver-home"
      busy={viewModel.isBusy}
      emptyText={l10n.noA}
      jobs={viewModel.activeJobs}
      keyOf={jobKey}
      renderJob={card}
      header={
        <>
          <View style={styles.tiles}>
            <CounterTile title={l10n.activeS} count={viewModel.activeJobsCount} testID="driver-active-count" onPress={() => viewModel.openDashboardPage(0)} />
            <CounterTile title={l10n.pastJ} count={viewModel.pastJobsCount} testID="driver-past-count" onPress={() => viewModel.openDashboardPage(1)} />
          </View>
          {!viewModel.isLocationPermissionsEnabled ? (
            <PermissionWidget permission="locationAlways" />
          ) : !viewModel.isNotificationEnabled ? (
            <PermissionWidget permission="notification" />
          ) : null}
          <KavloText style={styles.title} accessibilityRole="header">
            {l10n.assignJob}
          </KavloText>
        </>
      }
    />
  );
}

/**
 * The tiles share the row equally through flex, and minHeight rather than a fixed height lets a
 * title of two lines grow the tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { padding: 16, paddingBottom: 32 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, minHeight: 84, borderRadius: 12, backgroundColor: argb(CustomColor.pickerFill), padding: 12, justifyContent: 'space-between', gap: 6 },
  tileTitle: { fontSize: 14, fontWeight: '600', color: argb(CustomColor.secondaryText) },
  tileCount: { fontSize: 28, fontWeight: '700', color: argb(CustomColor.textBlack) },
  title: { fontSize: 17, fontWeight: '700', color: argb(CustomColor.textBlack), marginTop: 4 },
});
