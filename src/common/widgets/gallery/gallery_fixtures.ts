/**
 * Sample records for the development gallery and the screen tests of the shared pieces: open
 * requests as the owner's list answer gives them, and the texts the other lists pass.
 */
import { ShipmentRequest } from '@/model/shipment_list_model';
import type { ActiveJobCardProps } from '@/common/widgets/cards/active_job_card';
import type { OrderHistoryCardProps } from '@/common/widgets/cards/order_history_card';
import type { OwnerCardProps } from '@/common/widgets/cards/owner_card';

/**
 * Packs one address in the three interface languages. The object's keys are the language codes
 * themselves, so a reader can index it directly with 'ar', 'en' or 'fr'.
 */
const place = (ar: string, en: string, fr: string) => ({ ar, en, fr });

/**
 * These four places are shared by the request records and by the ready-made card texts below.
 * Changing one changes each sample that uses it.
 */
const algiers = place('شارع ديدوش مراد، الجزائر الوسطى، الجزائر', 'Didouche Mourad Street, Algiers Centre, Algiers', 'Rue Didouche Mourad, Alger Centre, Alger');
const oran = place('حي السلام، وهران', 'Es Salam district, Oran', 'Quartier Es Salam, Oran');
const setif = place('المنطقة الصناعية، سطيف', 'Industrial zone, Sétif', 'Zone industrielle, Sétif');
const annaba = place('ميناء عنابة، عنابة', 'Port of Annaba, Annaba', "Port d'Annaba, Annaba");

/**
 * Builds a full request and lets the caller replace single fields. The spread comes last, so a
 * given field wins, and an explicit null replaces the default too. The merge is shallow: an
 * overriding address must bring its three languages. The id stays the same unless overridden, so
 * two samples built without one share it.
 */
export function sampleRequest(over: Partial<Parameters<typeof ShipmentRequest.build>[0]> = {}): ShipmentRequest {
  return ShipmentRequest.build({
    id: '64a0000000000000000000a2',
    truckTypeName: 'Semi-trailer',
    truckCategoryName: 'Flatbed',
    capacity: '20 T',
    pickupAddress: algiers,
    destinationAddress: oran,
    pickupDate: '05/03/2025',
    pickupTime: '08:30',
    cargoDescription: 'Cement bags, 400 units',
    shipperRating: '4.6',
    firstname: 'Samir',
    lastname: 'Haddad',
    hasCompatibleTruck: true,
    bidCount: 3,
    distance: '430.5',
    status: 'PENDING',
    ...over,
  });
}

/** A request card's inputs, as the owner's request lists build them from a request. */
export function requestCardProps(request: ShipmentRequest, languageCode: string, onViewDetails: () => void, onMakeBid?: () => void): OwnerCardProps {
  // Any code other than 'fr' or 'en' falls back to Arabic, so 'de' reads the 'ar' text. The
  // narrowed value is also what makes the address lookups below type-safe.
  const lang = languageCode === 'fr' || languageCode === 'en' ? languageCode : 'ar';
  // An unknown truck match counts as no match: with hasCompatibleTruck null, compatibleTruck is
  // false, bidLocked is true and the required truck type is shown. Only an exact true hides the
  // type and unlocks bidding. bidCount goes through untouched, without a fallback, so a missing
  // count is not turned into 0.
  return {
    orderId: request.id ?? '',
    isRequest: true,
    cargoDescription: request.cargoDescription ?? '',
    pickupAddress: request.pickupAddress?.[lang] ?? '',
    dropoffAddress: request.destinationAddress?.[lang] ?? '',
    dateText: request.pickupDate ?? '',
    timeText: request.pickupTime ?? '',
    distanceText: `${request.distance ?? ''} km`,
    vehicleType: request.hasCompatibleTruck === true ? undefined : (request.truckTypeName ?? ''),
    vehicleCategory: request.truckCategoryName ?? '',
    capacityText: request.capacity ?? '',
    bidsReceived: request.bidCount,
    isTaken: request.status === 'ASSIGNED',
    compatibleTruck: request.hasCompatibleTruck ?? false,
    bidLocked: request.hasCompatibleTruck !== true,
    rating: request.shipperRating ?? '',
    onViewDetails,
    onMakeBid,
  };
}

/**
 * One entry for each state a request card must show. The requests are built once, when the module
 * loads, and hold their addresses in three languages, so the language is chosen later by
 * requestCardProps. None overrides the id, so the label is what tells entries apart. The
 * 'ASSIGNED' entry keeps the default truck match: its card gets isTaken true while bidLocked stays
 * false.
 */
export const galleryRequests: { label: string; request: ShipmentRequest }[] = [
  { label: 'three bids, compatible truck', request: sampleRequest() },
  {
    label: 'no bid yet',
    request: sampleRequest({ bidCount: 0, cargoDescription: 'Fresh vegetables in crates', pickupAddress: setif, destinationAddress: annaba, distance: '275' }),
  },
  { label: 'one bid, no compatible truck', request: sampleRequest({ bidCount: 1, hasCompatibleTruck: false, cargoDescription: 'Steel beams' }) },
  { label: 'booked by another Kavloner', request: sampleRequest({ status: 'ASSIGNED', bidCount: 5, cargoDescription: 'Household furniture' }) },
  {
    label: 'no count from the list',
    request: sampleRequest({ bidCount: null, hasCompatibleTruck: null, truckTypeName: '', capacity: '12 000 L', cargoDescription: 'Olive oil drums' }),
  },
];

/**
 * Resolves the four sample places to plain strings for the cards that take text instead of a
 * request. The first pair is Algiers to Oran, the second Sétif to Annaba.
 */
export function addressesIn(languageCode: string): { pickup: string; dropoff: string; pickup2: string; dropoff2: string } {
  // Same fallback as in requestCardProps; keep the two in step, or request cards and the other
  // cards would show different languages for the same code.
  const lang = languageCode === 'fr' || languageCode === 'en' ? languageCode : 'ar';
  return { pickup: algiers[lang], dropoff: oran[lang], pickup2: setif[lang], dropoff2: annaba[lang] };
}

/** A bid or trip card's inputs, as the bid and trip lists pass them. */
export function bidCardProps(languageCode: string, over: Partial<OwnerCardProps>): Omit<OwnerCardProps, 'onViewDetails'> {
  const a = addressesIn(languageCode);
  // The overrides are spread last, so a caller can replace any default, addresses included, or add
  // fields that have none here, such as isTaken.
  return {
    orderId: 'trip0000000000000000004',
    amount: '45000',
    cargoDescription: 'Cement bags, 400 units',
    pickupAddress: a.pickup,
    dropoffAddress: a.dropoff,
    dateText: '05/03/2025',
    timeText: '08:30',
    distanceText: '430.5 km',
    vehicleType: 'Semi-trailer',
    ...over,
  };
}

/**
 * Takes the second pair of places, so this card differs from the bid card in route, cargo and
 * date. The caller adds onTap.
 */
export function activeJobProps(languageCode: string): Omit<ActiveJobCardProps, 'onTap'> {
  const a = addressesIn(languageCode);
  return {
    amount: '38500',
    cargoDescription: 'Construction sand',
    pickupAddress: a.pickup2,
    dropoffAddress: a.dropoff2,
    dateText: '12/02/2025',
    timeText: '06:00',
    distanceText: '275 km',
  };
}

/**
 * The status goes to the card unchanged and also picks the cargo: 'PAYMENT_RECEIVED' gives office
 * chairs, any other value frozen fish. The route joins the pickup of the first pair to the
 * drop-off of the second.
 */
export function orderHistoryProps(languageCode: string, status: string): Omit<OrderHistoryCardProps, 'onTap' | 'trailingIcon'> {
  const a = addressesIn(languageCode);
  return {
    status,
    cargoDescription: status === 'PAYMENT_RECEIVED' ? 'Office chairs' : 'Frozen fish',
    pickupAddress: a.pickup,
    dropoffAddress: a.dropoff2,
    dateText: '28/01/2025',
    timeText: '14:15',
    distanceText: '600 km',
  };
}
