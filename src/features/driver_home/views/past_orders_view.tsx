/*
 * Lists the driver's past jobs under a header with a search field and a date button. Typing and
 * picking a day both end in the same view model search, which replaces the visible list and the
 * field's text together. The page uses the same view model class as the home page but creates its
 * own instance, so a search lives only as long as this page is mounted.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppTheme } from '@/common/theme/theme';
import { inputAlignAt } from '@/common/text/direction';
import { argb, CustomColor } from '@/common/theme/custom_color';
import { addressLabel } from '@/common/models/address_label';
import { useIsRtl, useL10n, useLocale } from '@/common/providers/app_language_context';
import { useViewModel } from '@/common/hooks/use_view_model';
import { KavloText } from '@/common/widgets/kavlo_text';
import { DriverHomeViewModel } from '@/features/driver_home/view_models/driver_home_view_model';
import { CalendarSortIcon, SearchIcon } from '@/features/driver_home/widgets/driver_icons';
import { JobCard } from '@/features/driver_home/widgets/job_card';
import { JobList } from '@/features/driver_home/widgets/job_list_body';
import { jobKey } from './driver_home_view';
import { showPastDatePicker } from '@/features/driver_home/widgets/past_date_picker';

/** The driver's second page: his completed jobs, with a search and a date button. */
export function PastOrdersView(): React.JSX.Element {
  const l10n = useL10n();
  // Used for the addresses on the cards and also passed to the search, so the text a driver sees
  // in a route is the text his search is compared with.
  const languageCode = useLocale().languageCode;
  // The input's alignment is worked out from this flag, so that its start side follows the
  // interface direction.
  const rtl = useIsRtl();
  // Held in state so that typing, which re-renders the page on every change, does not create a new
  // view model and lose the loaded jobs.
  const [viewModel] = useState(() => new DriverHomeViewModel());
  useViewModel(viewModel);
  // Initialize loads the assigned jobs as well and starts their refresh interval, although this
  // page draws only the past ones; the cleanup is therefore needed here too.
  useEffect(() => {
    void viewModel.initialize();
    return () => viewModel.dispose();
  }, [viewModel]);

  // Busy reads the past jobs' own flag, since the shared one follows the assigned jobs' reloads
  // and would disturb this list every period. The field takes its value from the view model, so
  // picking 5 March 2024 puts "05/03/2024" into it and filters at once. Cards get no status and no
  // shipper handler. The id line depends on id but prints shortId: a job with an id and no shortId
  // passes an empty line, and one without an id passes none.
  return (
    <JobList
      style={styles.page}
      contentStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      pageTestID="screen-PastOrdersView"
      testID="past-jobs"
      busy={viewModel.isPastBusy}
      emptyText={l10n.pastJobListNo}
      jobs={viewModel.pastJobs}
      keyOf={jobKey}
      renderJob={(job, index) => (
        <JobCard
          testID={`past-job-${index}`}
          dateText={job.plannedDate}
          timeText={job.plannedTime}
          distanceText={`${job.distance ?? ''} `}
          idLine={job.id != null ? (job.shortId ?? '') : undefined}
          routeText={` ${addressLabel(job.pickup?.mappingAddress, languageCode)}, ${l10n.to} ${addressLabel(job.destination?.mappingAddress, languageCode)}`}
          shipperName={job.shipperInfo?.firstname ?? ''}
          detailsLabel={l10n.details}
          onDetails={() => viewModel.onPastJobDetails(job)}
        />
      )}
      header={
        <>
          <View style={styles.searchRow}>
            <View style={styles.search}>
              <SearchIcon size={20} color={argb(CustomColor.textBlack)} />
              <TextInput
                testID="past-jobs-search"
                accessibilityLabel={l10n.search}
                placeholder={l10n.search}
                placeholderTextColor={argb(CustomColor.placeholderText)}
                value={viewModel.searchText}
                onChangeText={(text) => viewModel.searchPastOrders(text, languageCode)}
                style={[styles.searchText, { textAlign: inputAlignAt('start', rtl) }]}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.enterDate}
              testID="past-jobs-date"
              style={styles.dateButton}
              onPress={() => void viewModel.pickDateData((initial) => showPastDatePicker(initial, languageCode, l10n), languageCode)}
            >
              <CalendarSortIcon size={22} color={argb(CustomColor.textBlack)} />
            </Pressable>
          </View>
          <KavloText style={styles.title} accessibilityRole="header">
            {l10n.pastJobList}
          </KavloText>
        </>
      }
    />
  );
}

/**
 * Shared by the search box and the date button so that both cast the same shadow.
 */
const shadow = [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: argb(CustomColor.cardShadow) }];

/**
 * The date button is a circle because its radius of 24 is half its 48 side, and the search box has
 * the same height to line up with it. The input's minWidth of 0 lets it shrink inside the row
 * instead of pushing the button out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(CustomColor.white) },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(CustomColor.frameFill),
    backgroundColor: argb(CustomColor.white),
    paddingHorizontal: 12,
    boxShadow: shadow,
  },
  searchText: { fontFamily: AppTheme.fontFamily, flex: 1, fontSize: 16, color: argb(CustomColor.textBlack), paddingVertical: 0, minWidth: 0 },
  dateButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: argb(CustomColor.white),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: argb(CustomColor.frameFill),
    boxShadow: shadow,
  },
  title: { fontSize: 17, fontWeight: '700', color: argb(CustomColor.listTitleText) },
});
