/*
 * Keeps the vehicle choice of an order draft and hands it to the next step. The truck types come
 * from the draft's family if it has one, otherwise from the repository. The setters end in
 * _validateForm, which recomputes isValid and notifies listeners, so a new setter has to do the
 * same. A "Porte char" is the special case, with three separate capacities in place of one. On
 * submit a new order moves on to the pickup step, while an edit rebuilds the review from the order
 * record.
 */
import { locator } from '@/app/locator';
import { ViewModel } from '@/common/state/view_model';
import { AppProvider } from '@/common/providers/app_provider';
import { showToastError } from '@/common/actions/toasts';
import { TrucksAndServicesRepository } from '@/common/state/trucks_and_services_repository';
import { InvoiceStatus } from '@/common/models/invoice_status';
import type { TruckCapacity } from '@/model/truck_capacity_model';
import { catalogueLabel, type TruckModel } from '@/model/truck_type_tree';
import { NavigatorExtension } from '@/routes/navigator_extension';
import type { AddEditPickupArrangementArguments, AddEditShipperOrderViewArguments, OrderingVehicleViewArguments } from '@/routes/arguments/ordering_arguments';
import { Routes } from '@/routes/route_names';
import { LocalStorageService } from '@/services/local_storage_service';
import { decimalText } from '@/api/request_parts';

export type PorteCharDimension = 'Weight' | 'Length' | 'Width';

/** Names are compared without regard to letter case, so "PORTE CHAR" is the same type. */
const sameName = (a: string | null | undefined, b: string) => (a ?? '').toLowerCase() === b.toLowerCase();

/**
 * A missing node or a node without a name is compared as an empty text and so is not a "Porte
 * char".
 */
export function isPorteCharNode(node: TruckModel | null | undefined): boolean {
  return sameName(node?.truckName, 'porte char');
}

/** The dimension a sub type of a "Porte char" stands for, none for another name. */
export function dimensionOf(node: TruckModel): PorteCharDimension | undefined {
  // Returns the spelling of the list, not of the node: a node named "WEIGHT" gives 'Weight', which
  // can be used directly as a PorteCharDimension.
  return (['Weight', 'Length', 'Width'] as const).find((d) => sameName(node.truckName, d));
}

/**
 * False for null, undefined and an empty list. As a type guard it also lets the compiler treat the
 * list as present afterwards.
 */
const nonEmpty = <T>(list: readonly T[] | null | undefined): list is readonly T[] => !!list && list.length > 0;
/**
 * Two undefined values do not count as the same, so nothing appears selected before a choice is
 * made. It compares with equals because a node restored from a draft need not be the same object
 * as the one in the loaded list.
 */
const same = (a: { equals(o: unknown): boolean } | undefined, b: unknown) => a !== undefined && b !== undefined && a.equals(b);

/** The vehicle step: a type, one of its categories and a capacity, or the three values of a "Porte char". */
export class OrderingVehicleViewModel extends ViewModel {
  trucks: readonly TruckModel[] = [];
  selectedTruckType: TruckModel | undefined;
  /**
   * Holds the chosen category; choice hands it on as truckCategory.
   */
  trucksubType: TruckModel | undefined;
  /**
   * The node whose capacity was picked. It can be the category itself, and choice sorts the two
   * cases apart.
   */
  selectedSubType: TruckModel | undefined;
  selectedCapacity: TruckCapacity | undefined;
  porteCharWeight: TruckCapacity | undefined;
  porteCharLength: TruckCapacity | undefined;
  porteCharWidth: TruckCapacity | undefined;
  isValid = false;
  showError = false;

  private readonly storage = locator.get(LocalStorageService);
  private readonly repository: TrucksAndServicesRepository;

  constructor(readonly args: OrderingVehicleViewArguments = {}) {
    super();
    this.repository = new TrucksAndServicesRepository(locator.get(AppProvider).currentUser);
  }

  get langCode(): string {
    return this.storage.langCode ?? 'ar';
  }

  private get isEdit(): boolean {
    return this.args.isEdit === true;
  }

  _isPorteChar(): boolean {
    return isPorteCharNode(this.selectedTruckType);
  }

  isTypeSelected(node: TruckModel): boolean {
    return same(this.selectedTruckType, node);
  }

  isCategorySelected(node: TruckModel): boolean {
    return same(this.trucksubType, node);
  }

  isCapacitySelected(option: TruckCapacity): boolean {
    return same(this.selectedCapacity, option);
  }

  porteCharValue(dimension: PorteCharDimension): TruckCapacity | undefined {
    if (dimension === 'Weight') return this.porteCharWeight;
    if (dimension === 'Length') return this.porteCharLength;
    return this.porteCharWidth;
  }

  async initialize(): Promise<void> {
    await this.runBusy(
      async () => {
        if (this.args.family) {
          // A family without types gives an empty list; the repository is not asked in its place.
          this.trucks = this.args.family.truck_types ?? [];
        } else {
          const answer = await this.repository.getTrucks();
          // No trucks: a lost connection, already told by the repository.
          if (answer.trucks !== null) {
            // A status that is not a boolean is treated as a broken answer. The throw ends in the
            // onError toast below and also skips restoring the draft.
            if (typeof answer.status !== 'boolean') throw new Error('The truck-type tree has no status');
            // A status of false leaves the list as it was, which is empty on the first run.
            if (answer.status) this.trucks = answer.trucks;
          }
        }
        // The selection is restored from the arguments and not looked up in the list, so it
        // appears even when no trucks came back.
        if (this.isEdit) this._extractTrucksForEditing();
      },
      { onError: (error) => showToastError(error) },
    );
  }

  _extractTrucksForEditing(): void {
    const { truckType, truckCategory, truckSubType, capacity, capacities } = this.args;
    // Without a type there is nothing to restore, and isValid keeps its initial false.
    if (!truckType) return;
    this.selectedTruckType = truckType;
    if (isPorteCharNode(truckType)) {
      // The draft carries all three values, weight first.
      this.porteCharWeight = capacities?.[0] ?? capacity;
      // The positions must match the order in which choice writes them. A draft with a single
      // value restores the weight alone, and the form stays invalid until length and width are
      // picked.
      this.porteCharLength = capacities?.[1];
      this.porteCharWidth = capacities?.[2];
    } else {
      this.trucksubType = truckCategory;
      // A sub type with an empty id stands for none, so it must not be taken as a selection.
      this.selectedSubType = truckSubType && truckSubType.id !== '' ? truckSubType : undefined;
      this.selectedCapacity = capacity;
    }
    this._validateForm();
  }

  /**
   * Tries the cases in turn: a picked capacity on a node or category that offers capacities, then
   * an ordinary type with neither sub types nor capacities, which is complete by itself, and last
   * the "Porte char". With weight and length set but no width, the last case gives false.
   */
  _validateForm(): void {
    const type = this.selectedTruckType;
    if (nonEmpty(this.selectedSubType?.capacities) && this.selectedCapacity) this.isValid = true;
    else if (nonEmpty(this.trucksubType?.capacities) && this.selectedCapacity) this.isValid = true;
    else if (type && !isPorteCharNode(type) && !type.subTruckTypes && !nonEmpty(type.capacities)) this.isValid = true;
    else this.isValid = this._isPorteChar() && !!this.porteCharWeight && !!this.porteCharLength && !!this.porteCharWidth;
    this.notifyListeners();
  }

  /**
   * A new type or category makes the earlier capacities meaningless, so all of them are dropped
   * before validating. Otherwise the old vehicle's capacity could make the new one look complete.
   * Leaving out the second argument clears the category too.
   */
  setSelectedTruckV2(type: TruckModel, trucksubType?: TruckModel): void {
    this.selectedTruckType = type;
    this.trucksubType = trucksubType;
    this.selectedSubType = undefined;
    this.selectedCapacity = undefined;
    this.porteCharWeight = undefined;
    this.porteCharLength = undefined;
    this.porteCharWidth = undefined;
    this.showError = false;
    this._validateForm();
  }

  /**
   * Node and capacity are set together, so a capacity is not left paired with the node of an
   * earlier pick.
   */
  setSelectedCapacityV2(capacity: TruckCapacity, node: TruckModel): void {
    this.selectedSubType = node;
    this.selectedCapacity = capacity;
    this.showError = false;
    this._validateForm();
  }

  /**
   * Changes one dimension and leaves the other two, so they can be picked in any order. The form
   * becomes valid with the third.
   */
  setPorteCharCapacity(dimension: PorteCharDimension, capacity: TruckCapacity): void {
    if (dimension === 'Weight') this.porteCharWeight = capacity;
    else if (dimension === 'Length') this.porteCharLength = capacity;
    else this.porteCharWidth = capacity;
    this._validateForm();
  }

  setPorteCharWeightCapacity(capacity: TruckCapacity): void {
    this.setPorteCharCapacity('Weight', capacity);
  }

  setPorteCharLengthCapacity(capacity: TruckCapacity): void {
    this.setPorteCharCapacity('Length', capacity);
  }

  setPorteCharWidthCapacity(capacity: TruckCapacity): void {
    this.setPorteCharCapacity('Width', capacity);
  }

  /** Continue: goes on with a valid choice or a set capacity, else shows the error lines. */
  onSubmit(languageCode: string): void {
    if (this.isValid || this.selectedCapacity) {
      this.submit(languageCode);
      return;
    }
    // Stays up until a type or an ordinary capacity is picked, as those setters lower it again.
    this.showError = true;
    this.notifyListeners();
  }

  /** The vehicle part of the draft handed to the next step. */
  choice(): Pick<AddEditPickupArrangementArguments, 'truckType' | 'truckCategory' | 'truckSubType' | 'capacity' | 'capacities'> {
    if (this._isPorteChar()) {
      // Readers go by position, with weight at 0, length at 1 and width at 2. With all three set
      // the filter drops nothing and each keeps its index.
      const all = [this.porteCharWeight, this.porteCharLength, this.porteCharWidth].filter((c): c is TruckCapacity => c !== undefined);
      // The weight is repeated as the single capacity for readers that take just one value.
      // Restoring a draft falls back to it when the list is missing.
      return { truckType: this.selectedTruckType, truckCategory: this.trucksubType, truckSubType: undefined, capacity: this.porteCharWeight, capacities: all };
    }
    return {
      truckType: this.selectedTruckType,
      truckCategory: this.trucksubType,
      // A capacity of the category itself names no sub type.
      truckSubType: nonEmpty(this.trucksubType?.subTruckTypes) ? this.selectedSubType : undefined,
      capacity: this.selectedCapacity,
    };
  }

  /** `languageCode` is the screen's language, in which the draft's addresses are shown. */
  submit(languageCode: string): void {
    const a = this.args;
    if (!this.isEdit) {
      const next: AddEditPickupArrangementArguments = {
        isEdit: false,
        ...this.choice(),
        pickupAddress: a.pickupAddress,
        dropAddress: a.dropAddress,
        pickupLat: a.pickupLat,
        pickupLng: a.pickupLng,
        dropLat: a.dropLat,
        dropLng: a.dropLng,
        distance: a.distance,
        orderDetails: a.orderDetails,
        family: a.family,
        polyline: a.polyline,
        isReschedule: false,
      };
      void NavigatorExtension.pushNamed(Routes.addEditPickupArrangement, { arguments: next });
      return;
    }
    // In an edit the places, date and cargo come from this record and not from the arguments
    // beside it. The review's pencil wrote its current values there before opening this step.
    const draft = a.orderDetails;
    // Points hold the longitude first, so index 1 is the latitude: [3.05, 36.75] gives pickupLat
    // from 36.75. A list too short for the index gives undefined.
    const coordinate = (list: readonly number[] | undefined, index: number) => (list && list.length > index ? decimalText(list[index] as number) : undefined);
    // The new vehicle travels beside the record, whose own truck data is not changed here. The
    // record still has to go along, because its _id decides whether the review saves or creates.
    const review: AddEditShipperOrderViewArguments = {
      isEdit: true,
      ...this.choice(),
      family: a.family,
      orderDetails: draft,
      pickupAddress: draft?.pickup ? catalogueLabel(draft.pickup.mapping_address, languageCode) : undefined,
      dropAddress: draft?.destination ? catalogueLabel(draft.destination.mapping_address, languageCode) : undefined,
      pickupLat: coordinate(draft?.pickup?.coordinates, 1),
      pickupLng: coordinate(draft?.pickup?.coordinates, 0),
      dropLat: coordinate(draft?.destination?.coordinates, 1),
      dropLng: coordinate(draft?.destination?.coordinates, 0),
      pickupDate: draft?.displayDate,
      pickupTime: draft?.displayTime,
      cargoType: draft?.cargo_info?.description ?? undefined,
      distance: draft?.direction?.distance,
      polyline: draft?.direction?.polyline ?? undefined,
      duration: draft?.direction?.eta ?? undefined,
      isNowOrder: draft?.is_now ?? undefined,
      invoiceStatus: InvoiceStatus.fromBackend(draft?.cargo_info?.invoice),
    };
    void NavigatorExtension.pushNamed(Routes.addEditShipperOrderView, { arguments: review });
  }
}
