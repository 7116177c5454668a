import { ShipperController } from '@/api/controllers/shipper_controller';
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { showToastError } from '@/common/actions/toasts';
import type { Datum } from '@/model/family_group_tree_response';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { AddEditShipmentLocationArguments, NewOrderViewArguments, OrderingVehicleViewArguments } from '@/routes/arguments/ordering_arguments';
import { Routes } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { isArabicLanguage } from '@/l10n/language';

/** How a family's picture is drawn. */
export interface FamilyPicture {
  kind: 'svg' | 'raster';
  /** The empty text when the family has none. */
  uri: string;
}

/** One tile of the family grid. */
export interface Orderfamily {
  /** The family's `_id`, or the empty text. */
  id: string;
  label: string;
  picture: FamilyPicture;
}

export function pictureOf(image: string | null | undefined): FamilyPicture {
  const uri = image ?? '';
  return { kind: uri.toLowerCase().endsWith('.svg') ? 'svg' : 'raster', uri };
}

/** The vehicle families of the catalogue; a tap starts the order or changes the draft's vehicle. */
export class NewOrderViewModel extends ViewModel {
  families: Orderfamily[] = [];
  private familyList: readonly Datum[] = [];
  private readonly storage = locator.get(LocalStorageService);

  constructor(readonly args: NewOrderViewArguments = {}) {
    super();
  }

  /** The stored interface language; the catalogue's labels follow it rather than the screen's. */
  get langCode(): string {
    return this.storage.langCode ?? 'ar';
  }

  get isArabic(): boolean {
    return isArabicLanguage(this.langCode);
  }

  /** The tile of the draft's own family, none without a family. */
  isHighlighted(tile: Orderfamily): boolean {
    const current = this.args.family?._id;
    return current !== undefined && current !== null && tile.id === current;
  }

  async initialize(): Promise<void> {
    await this.runBusy(
      async () => {
        const reply = await ShipperController.getFamilyGroupTree();
        if (reply.status === true) {
          this.familyList = reply.data;
          this.families = reply.data.map((f) => ({ id: f._id ?? '', label: f.displayName(this.langCode), picture: pictureOf(f.image) }));
        }
      },
      { onError: (error) => showToastError(error) },
    );
  }

  onfamilyPressed(tile: Orderfamily): void {
    const found = this.familyList.find((f) => f._id != null && f._id === tile.id);
    if (!found) return;
    if (this.args.isEdit !== true) {
      const args: AddEditShipmentLocationArguments = { family: found, isEdit: false };
      void NavigatorExtension.pushNamed(Routes.addEditShipmentLocation, { arguments: args });
      return;
    }
    const a = this.args;
    // Another family has another tree: the old vehicle choice does not carry over.
    const sameFamily = a.family?._id != null && a.family._id === found._id;
    const args: OrderingVehicleViewArguments = {
      isEdit: true,
      orderDetails: a.orderDetails,
      family: found,
      pickupAddress: a.pickupAddress,
      dropAddress: a.dropAddress,
      pickupLat: a.pickupLat,
      pickupLng: a.pickupLng,
      dropLat: a.dropLat,
      dropLng: a.dropLng,
      distance: a.distance,
      polyline: a.polyline,
      ...(sameFamily ? { truckType: a.truckType, truckCategory: a.truckCategory, truckSubType: a.truckSubType, capacity: a.capacity, capacities: a.capacities } : {}),
    };
    void NavigatorExtension.pushNamed(Routes.orderVehicleView, { arguments: args });
  }
}
