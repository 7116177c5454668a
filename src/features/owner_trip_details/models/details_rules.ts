/** Pure rules of the owner's request details: what the body shows and which bottom area wins. */
import { isDataExpired } from '@/common/format/date_time_extensions';
import { InvoiceStatus } from '@/common/models/invoice_status';
import type { AddressMap } from '@/model/json_reader';
import type { ShipmentRequest } from '@/model/shipment_list_model';
import type { TruckModelResp } from '@/model/truck_model_resp';

/** The request as the screen shows it, taken once from the arguments. */
export interface TripRecord {
  id: string;
  shortId: string;
  status: string;
  shipperFirstName: string;
  shipperLastName: string;
  shipperFullName: string;
  shipperImage: string;
  shipperId: string;
  truckName: string;
  truckCategory: string;
  truckSubCategory: string;
  capacity: string;
  pickupAddress: AddressMap | null;
  dropAddress: AddressMap | null;
  pickupDate: string;
  pickupTime: string;
  cargoDescription: string;
  invoice: InvoiceStatus;
  /** Always the English label, whatever the interface language. */
  familyLabelEn: string;
  bidCount: number;
  /** Only in records the bid lists build. */
  vehicleNumber: string;
}

export function tripRecordOf(r: ShipmentRequest): TripRecord {
  const first = r.firstname ?? '';
  const last = r.lastname ?? '';
  return {
    id: r.id ?? '',
    shortId: r.shortId ?? '',
    status: r.status ?? '',
    shipperFirstName: first,
    shipperLastName: last,
    shipperFullName: `${first} ${last}`,
    shipperImage: r.imageFile ?? '',
    shipperId: r.shipperId ?? '',
    truckName: r.truckTypeName ?? '',
    truckCategory: r.truckCategoryName ?? '',
    truckSubCategory: r.truckSubCategoryName ?? '',
    capacity: r.capacity ?? '',
    pickupAddress: r.pickupAddress,
    dropAddress: r.destinationAddress,
    pickupDate: r.pickupDate ?? '',
    pickupTime: r.pickupTime ?? '',
    cargoDescription: r.cargoDescription ?? '',
    invoice: InvoiceStatus.fromBackend(r.cargoInvoice),
    familyLabelEn: r.familyGroupInfo?.label.en ?? '',
    bidCount: r.bidCount ?? 0,
    vehicleNumber: r.vehicleNumber ?? '',
  };
}

/** "Request Details", a blank, and the short id in parentheses when there is one. */
export function detailsTitle(requestDetails: string, shortId: string | undefined): string {
  return `${requestDetails} ${shortId ? `(${shortId})` : ''}`;
}

/** The truck name, with "other" in any letter case shown as the catalogue's word for it. */
export function truckNameShown(name: string, otherTruck: string): string {
  return name.toLowerCase() === 'other' ? otherTruck : name;
}

/** An address in the stored language: "en" and "fr" their own, anything else the Arabic. */
export function addressIn(map: AddressMap | null, languageCode: string | undefined): string {
  if (!map) return '';
  const key = languageCode === 'en' || languageCode === 'fr' ? languageCode : 'ar';
  return map[key] ?? '';
}

export type BottomArea = 'verification' | 'addVehicle' | 'pendingBid' | 'acceptedBid' | 'nothing' | 'differentVehicle' | 'orderTaken' | 'makeABid';

export interface BottomAreaInput {
  isVerified: boolean | undefined;
  /** Absent while it loads or after a failed load. */
  ownerTrucks: TruckModelResp | undefined;
  isPendingBid?: boolean;
  isAcceptedBid?: boolean;
  isCancelledBid?: boolean;
  hasCompatibleTruck?: boolean;
  status: string | undefined;
}

/** The first rule that holds wins. */
export function chooseBottomArea(input: BottomAreaInput): BottomArea {
  if (input.isVerified !== true) return 'verification';
  if (input.ownerTrucks !== undefined && input.ownerTrucks.data.length === 0) return 'addVehicle';
  if (input.isPendingBid === true) return 'pendingBid';
  if (input.isAcceptedBid === true) return 'acceptedBid';
  if (input.isCancelledBid === true) return 'nothing';
  if (input.hasCompatibleTruck !== true) return 'differentVehicle';
  if (input.status === 'ASSIGNED') return 'orderTaken';
  return 'makeABid';
}

export type VerificationCard = 'none' | 'underVerification' | 'verifyAccount';

/**
 * The verification card from the profile node's last value (undefined before one arrives): a
 * fresh verified value hides it; otherwise the stored documents flag picks the banner.
 */
export function verificationCardOf(profile: unknown, docSubmitted: boolean): VerificationCard {
  const map = typeof profile === 'object' && profile !== null ? (profile as Record<string, unknown>) : undefined;
  let expired: boolean;
  try {
    expired = isDataExpired(map?.timestamp);
  } catch {
    expired = false;
  }
  if (map !== undefined && !expired && map.verify === true) return 'none';
  return docSubmitted ? 'underVerification' : 'verifyAccount';
}
