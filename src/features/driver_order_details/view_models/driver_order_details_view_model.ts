import { ViewModel } from '@/common/state/view_model';
import type { DriverOrderDetailsViewArguments } from '@/routes/arguments/driver_arguments';
import type { TruckInfo } from '@/model/trip_list_parts';
import type { MappingData } from '@/model/mapping_data';

/** What the page shows, read alike from an assigned and from a past job. */
export interface OrderDetailsFields {
  shipperImage: string;
  shipperName: string;
  ownerName: string;
  cargoDescription: string;
  distance: string;
  truckInfo: TruckInfo | null;
  pickup: MappingData | null;
  destination: MappingData | null;
  plannedDate: string;
}

/** One job as the driver's list received it; nothing is fetched. */
export class DriverOrderDetailsViewModel extends ViewModel {
  readonly isActive: boolean;
  readonly fields: OrderDetailsFields;

  constructor(readonly args: DriverOrderDetailsViewArguments | undefined) {
    super();
    this.isActive = args?.kind === 'active';
    // The record comes from another screen at run time: a page opened without one shows blanks.
    const trip = args?.trip as Partial<DriverOrderDetailsViewArguments['trip']> | undefined;
    this.fields = {
      shipperImage: trip?.shipperInfo?.imageFile ?? '',
      shipperName: trip?.shipperInfo?.firstname ?? '',
      ownerName: trip?.ownerInfo?.firstname ?? '',
      cargoDescription: trip?.cargoInfo?.description ?? '',
      distance: trip?.distance ?? '',
      truckInfo: trip?.truckInfo ?? null,
      pickup: trip?.pickup?.mappingAddress ?? null,
      destination: trip?.destination?.mappingAddress ?? null,
      plannedDate: trip?.plannedDate ?? '',
    };
  }
}
