import { addressLabel } from '@/common/models/address_label';
import type { DriverPastData } from '@/model/driver_past_trips_response';
import { localDateText } from '@/model/json_reader';

/** The jobs the driver only reads about: not started yet, or called off. */
const detailsOnly = ['PENDING', 'ASSIGNED', 'OWNER_CANCELLED', 'SHIPPER_CANCELLED'];

/** Before the trip is under way there is nothing to call the shipper about. */
const quietStatuses = ['PENDING', 'ASSIGNED', 'CONFIRMED', 'OWNER_CANCELLED', 'SHIPPER_CANCELLED'];

export function opensOrderDetails(status: string | null | undefined): boolean {
  return detailsOnly.includes(status ?? '');
}

/** Whether the shipper row of a job offers the call; an absent status counts as under way. */
export function canCallShipper(status: string | null | undefined): boolean {
  return !quietStatuses.includes(status ?? '');
}

/** A second back press within this many ms leaves the app (inclusive). */
export const doubleBackMs = 1000;

/** The past jobs whose shipper, either end (in the interface language) or planned date contains the text. */
export function matchingPastJobs(jobs: readonly DriverPastData[], searchText: string, languageCode: string): DriverPastData[] {
  const needle = searchText.toLowerCase();
  if (needle === '') return [...jobs];
  return jobs.filter((job) =>
    [
      job.shipperInfo?.firstname ?? '',
      addressLabel(job.pickup?.mappingAddress, languageCode),
      addressLabel(job.destination?.mappingAddress, languageCode),
      job.plannedDate,
    ].some((field) => field.toLowerCase().includes(needle)),
  );
}

/** The "dd/MM/yyyy" text of a local day, as the jobs' dates are written. */
export const dayText = localDateText;

export function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}
