/**
 * The backend's JSON shapes of trips, bids, trucks and parties, built from the in-memory world.
 * Each shape carries every member that the app's readers require of it.
 */
import { addressNear, catalogueEntries, familyGroupTreeAnswer, howoTruck, keraxTruck, nearestCity } from '../fixtures';
import { formTruckObject } from './fleet_trucks';
import { ownerOf, type BidRecord, type SeedUser, type ServerState, type TripPoint, type TripRecord, type TruckRecord } from '../state';

import { storedIdentityDocs } from './identity_documents';
import { promoExpiry } from './promo_rules';

const placeNames: Record<string, { ar: string; fr: string; en: string }> = {
  Alger: { ar: 'الجزائر', fr: 'Alger', en: 'Algiers' },
  Oran: { ar: 'وهران', fr: 'Oran', en: 'Oran' },
  Blida: { ar: 'البليدة', fr: 'Blida', en: 'Blida' },
};

export function mapping(name: string): { ar: string; fr: string; en: string } {
  return placeNames[name] ?? { ar: name, fr: name, en: name };
}

export function place(p: TripPoint): Record<string, unknown> {
  return { type: 'Point', coordinates: [p.lng, p.lat], formatted_address: p.address ?? `${p.name}, Algérie`, mapping_address: p.label ?? mapping(p.name) };
}

/** A point an order was sent with, named after the nearest known place, as the geocoding answers. */
export function namedPoint(p: { lat: number; lng: number }): TripPoint {
  const { label } = nearestCity(p.lat, p.lng);
  return { lat: p.lat, lng: p.lng, name: label.fr, label: { ...label }, address: addressNear(p.lat, p.lng) };
}

export function userById(state: ServerState, id: string | undefined): SeedUser | undefined {
  return id ? state.users.find((u) => u._id === id) : undefined;
}

/**
 * A party of a trip as the other parties read him, with the members every trip list reads: never
 * his e-mail address or push token, which are his own business.
 */
export function party(user: SeedUser, options: { selfDriver?: boolean } = {}): Record<string, unknown> {
  return {
    firstname: user.firstName,
    lastname: user.lastName,
    phone: `${user.countryCode}${user.phone}`,
    imageFile: '',
    rating: 4.5,
    selfDriver: options.selfDriver ?? false,
    is_verified: user.verify,
  };
}

/**
 * The shipper as the other parties of his orders see him; his phone only once an owner is on the
 * order (the owners who merely read or bid on an open order never get it).
 */
export function shipperParty(user: SeedUser, trip: Pick<TripRecord, 'owner_id'>): Record<string, unknown> {
  const { phone, ...shown } = party(user);
  return trip.owner_id ? { ...shown, phone } : shown;
}

export function truckInfo(truck: TruckRecord | undefined): Record<string, unknown> | undefined {
  if (!truck) return undefined;
  return {
    _id: truck._id,
    vehicleImage: '',
    vehicleName: truck.vehicleName,
    vehicleNumber: truck.vehicleNumber,
    year: truck.year,
    truckCapacity: truck.capacity,
  };
}

const truckTypes = [
  { _id: 'type000000000000000001', truckName: 'Camion', truckImage: '', truckLabel: { ar: 'شاحنة', fr: 'Camion', en: 'Truck' } },
  { _id: 'type000000000000000002', truckName: 'Plateau', truckImage: '' },
];

function cargo(trip: TripRecord): Record<string, unknown> {
  return { description: trip.description, weight: 0, volume: 0, invoice: trip.invoice };
}

/** The vehicle path of an order that named one; the stand-in's usual truck otherwise. */
function vehicleOf(trip: TripRecord): { types: Record<string, unknown>[]; capacities: Record<string, unknown>[] | undefined } {
  if (!trip.truck_types || trip.truck_types.length === 0) return { types: truckTypes, capacities: undefined };
  const { nodes, capacities } = catalogueEntries();
  return {
    types: trip.truck_types.map((id) => nodes.get(id) ?? { _id: id, truckName: '', truckImage: '' }),
    capacities: (trip.truck_capacities ?? []).map((id) => capacities.get(id) ?? { _id: id, capacity: '', capacityImage: '' }),
  };
}

/** The family the order was placed in, as the family-group tree lists it; none for an order without one. */
function familyOf(trip: TripRecord): Record<string, unknown> | undefined {
  if (!trip.family_group_id) return undefined;
  return (familyGroupTreeAnswer().data as Record<string, unknown>[]).find((f) => f._id === trip.family_group_id);
}

/** The platform's fee (5 %) and what the owner keeps, in whole dinars. */
export function tripShares(price: number): { owner_to_kavlo: number; owner_benefit_net: number } {
  const fee = Math.round(price * 0.05);
  return { owner_to_kavlo: fee, owner_benefit_net: price - fee };
}

/** The full trip object of the trip-detail answer and of the trip lists. */
export function tripObject(state: ServerState, trip: TripRecord): Record<string, unknown> {
  const shipper = userById(state, trip.shipper_id);
  const owner = userById(state, trip.owner_id);
  const driver = userById(state, trip.driver_id);
  const truck = state.world.trucks.find((t) => t._id === trip.truck_id);
  const { types, capacities } = vehicleOf(trip);
  const out: Record<string, unknown> = {
    _id: trip._id,
    short_id: trip.short_id,
    shipper_id: trip.shipper_id,
    truck_type_id: types[0]._id,
    status: trip.status,
    plannedTime: trip.plannedTime,
    created_at: trip.created_at,
    is_now: trip.is_now ?? false,
    pickup: place(trip.pickup),
    destination: place(trip.destination),
    cargo_info: cargo(trip),
    direction: { eta: '4 h 10 min', distance: `${trip.distanceKm} km`, polyline: 'wjv~Eyf{Q' },
    shipper_info: shipper ? shipperParty(shipper, trip) : { firstname: '', lastname: '' },
    truck_type_info: types[0],
    truck_types_info: types,
    truck_capacities_info: capacities ?? [{ _id: 'cap000000000000000001', capacity: truck?.capacity ?? '20 T' }],
    has_compatible_truck: true,
    bids_count: state.world.bids.filter((b) => b.trip_id === trip._id).length,
    commission_info: { commission_name: 'KAVLO_RIGHTS', commission_rate: 5 },
    ...trip.steps,
  };
  if (trip.family_group_id) out.family_group_id = trip.family_group_id;
  const family = familyOf(trip);
  if (family) out.family_group_info = family;
  if (trip.price !== undefined) {
    out.price = trip.price;
    out.trip_cost_info = { origin_price: trip.price, discount_amount: 0, discounted_price: trip.price, shipper_pay: trip.price };
    out.trip_shares = tripShares(trip.price);
  }
  if (owner) {
    out.owner_id = owner._id;
    out.owner_info = party(owner);
  }
  if (driver) {
    out.driver_id = driver._id;
    out.driver_info = party(driver, { selfDriver: driver._id === trip.owner_id });
  }
  if (truck) {
    out.truck_id = truck._id;
    out.truck_info = truckInfo(truck);
  }
  if (trip.driver_id && trip.status !== 'CONFIRMED') {
    out.shipment_location = { type: 'Point', at: new Date().toISOString(), coordinates: [trip.pickup.lng + 0.0101, trip.pickup.lat + 0.0101] };
  }
  if (trip.shipper_review) out.shipper_review = trip.shipper_review;
  if (trip.driver_review) out.driver_review = trip.driver_review;
  return out;
}

/** An open shipment request as the owner's request list reads it. */
export function shipmentRequest(state: ServerState, trip: TripRecord): Record<string, unknown> {
  const shipper = userById(state, trip.shipper_id);
  const { types, capacities } = vehicleOf(trip);
  const family = familyOf(trip);
  return {
    _id: trip._id,
    short_id: trip.short_id,
    shipper_id: trip.shipper_id,
    status: trip.status,
    plannedTime: trip.plannedTime,
    created_at: trip.created_at,
    pickup: place(trip.pickup),
    destination: place(trip.destination),
    cargo_info: cargo(trip),
    direction: { eta: '4 h 10 min', distance: `${trip.distanceKm} km` },
    shipper_info: shipper ? shipperParty(shipper, trip) : undefined,
    truck_types_info: types,
    truck_capacities_info: capacities ?? [{ _id: 'cap000000000000000001', capacity: '20 T' }],
    ...(family ? { family_group_id: trip.family_group_id, family_group_info: family } : {}),
    has_compatible_truck: true,
    bid_count: state.world.bids.filter((b) => b.trip_id === trip._id).length,
    min_acceptable_price: Math.round(trip.distanceKm * 80),
    max_acceptable_price: Math.round(trip.distanceKm * 160),
  };
}

/**
 * A good deal: a Kavloner's own bid (not a promo's) below the average of the bids still waiting
 * on its order; an order with a single bid has none.
 */
export function isBelowAverage(state: ServerState, bid: BidRecord): boolean {
  if (bid.is_from_owner_promo) return false;
  const others = state.world.bids.filter((b) => b.trip_id === bid.trip_id && b.status === 'PENDING' && !b.is_from_owner_promo);
  if (others.length < 2) return false;
  return bid.amount < others.reduce((sum, b) => sum + b.amount, 0) / others.length;
}

/** The order behind a bid, as the owner's bid lists read it. */
function tripInfo(state: ServerState, trip: TripRecord | undefined, bidder: string): Record<string, unknown> {
  if (!trip) return {};
  const shipper = userById(state, trip.shipper_id);
  const type = vehicleOf(trip).types[0]!;
  return {
    short_id: trip.short_id,
    // The shipper's phone goes to the bidder only once he is the order's owner.
    shipper_info: shipper ? shipperParty(shipper, { owner_id: trip.owner_id === bidder ? bidder : undefined }) : { firstname: '', lastname: '' },
    truck_type_info: { truckName: type.truckName, truckImage: type.truckImage ?? '' },
    cargo_info: cargo(trip),
    pickup: place(trip.pickup),
    destination: place(trip.destination),
    plannedTime: trip.plannedTime,
  };
}

export function bidObject(state: ServerState, bid: BidRecord): Record<string, unknown> {
  const trip = state.world.trips.find((t) => t._id === bid.trip_id);
  const truck = state.world.trucks.find((t) => t._id === bid.truck_id);
  const owner = userById(state, bid.owner_id);
  const out: Record<string, unknown> = {
    _id: bid._id,
    trip_id: bid.trip_id,
    owner_id: bid.owner_id,
    truck_id: bid.truck_id,
    amount: bid.amount,
    status: bid.status,
    plannedTime: bid.plannedTime,
    created_at: bid.created_at,
    distance_km: trip?.distanceKm ?? 0,
    is_from_owner_promo: bid.is_from_owner_promo,
    is_below_avg: isBelowAverage(state, bid),
    remaining_time: 3,
    owner_info: owner ? party(owner) : {},
    truck_info: truck
      ? {
          vehicleImage: '',
          vehicleName: truck.vehicleName,
          vehicleNumber: truck.vehicleNumber,
          capacity: truck.capacity,
          vehicleCapacity: truck.capacity,
          year: truck.year,
        }
      : {},
    // The bidding truck's type path and capacity, as the shipper's bid screens show them.
    truck_types_info: truck ? [{ _id: truckTypes[1]._id, truckName: truck.typeName, truckImage: '' }] : [],
    truck_capacities_info: truck ? [{ _id: 'cap000000000000000001', capacity: truck.capacity }] : [],
    trip_info: tripInfo(state, trip, bid.owner_id),
  };
  if (bid.shipper_accepted_at) out.shipper_accepted_at = bid.shipper_accepted_at;
  const promo = bid.promo_id ? state.world.promos.find((p) => p._id === bid.promo_id) : undefined;
  if (promo) out.expired_at = promoExpiry(promo);
  return out;
}

const fixtureTrucks: Record<string, () => Record<string, unknown>> = {
  '64a000000000000000000011': keraxTruck,
  '64a000000000000000000012': howoTruck,
};

/** One of the owner's vehicles: a seeded one from its sample, with what has changed since. */
export function truckObject(truck: TruckRecord): Record<string, unknown> {
  if (truck.form) return formTruckObject(truck, truck.form);
  const sample = fixtureTrucks[truck._id];
  if (sample) {
    return {
      ...sample(),
      vehicleName: truck.vehicleName,
      vehicleNumber: truck.vehicleNumber,
      year: truck.year,
      isDelete: truck.isDelete,
      verify: truck.verify,
      ...truck.statuses,
    };
  }
  return {
    _id: truck._id,
    OwnerId: truck.OwnerId,
    vehicleImage: '',
    vehicleName: truck.vehicleName,
    vehicleNumber: truck.vehicleNumber,
    year: truck.year,
    truck_type: { _id: truckTypes[0]._id, truckName: truck.typeName, truckImage: '', isCapacity: false },
    capacity: { _id: 'cap000000000000000001', capacity: truck.capacity },
    truckRegDocFront: '',
    truckRegDocBack: '',
    isFleet: true,
    isDelete: truck.isDelete,
    is_registered_in_my_name: true,
    truck_reg_doc_front_status: truck.verify ? 'APPROVED' : 'PENDING',
    truck_reg_doc_back_status: truck.verify ? 'APPROVED' : 'PENDING',
    vehicle_image_status: truck.verify ? 'APPROVED' : 'PENDING',
    plate_number_status: truck.verify ? 'APPROVED' : 'PENDING',
    verify: truck.verify,
  };
}

/** The invite code on a user's record: an owner's own, a driver's owner's. */
function inviteCode(state: ServerState, user: SeedUser): string {
  return user.role === 'truck_driver' ? (ownerOf(state, user)?.customId ?? '') : (user.customId ?? '');
}

/** The full user of the account requests. */
export function fullUser(state: ServerState, user: SeedUser): Record<string, unknown> {
  const docs = storedIdentityDocs(state, user);
  return {
    _id: user._id,
    role: user.role,
    phone: `${user.countryCode}${user.phone}`,
    email: user.email,
    owner_custom_id: inviteCode(state, user),
    driver_assign_owner: ownerOf(state, user)?._id ?? null,
    firstname: user.firstName,
    lastname: user.lastName,
    status: 'ACTIVE',
    verify_mail: true,
    verify_phone: true,
    city: user.city,
    country: user.market,
    profile_image_url: '',
    device_token: user.device_token ?? null,
    isDelete: false,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: new Date().toISOString(),
    __v: 0,
    imageFile: '',
    verify: user.verify,
    isBlocked: user.isBlocked,
    lang: user.lang,
    id_image_front: '',
    id_image_back: '',
    id_image_front_status: docs?.id_image_front_status ?? (user.verify ? 'APPROVED' : 'PENDING'),
    id_image_back_status: docs?.id_image_back_status ?? (user.verify ? 'APPROVED' : 'PENDING'),
    selfie_status: docs?.selfie_status ?? (user.verify ? 'APPROVED' : 'PENDING'),
    terms_cond: true,
  };
}

/** The signed-in user of the sign-in answers (no one-time code ever goes back). */
export function signInUser(state: ServerState, user: SeedUser, isNew: boolean): Record<string, unknown> {
  return {
    id: user._id,
    role: isNew ? null : user.role,
    phone: `${user.countryCode}${user.phone}`,
    email: user.email,
    owner_custom_id: inviteCode(state, user),
    firstname: user.firstName,
    lastname: user.lastName,
    status: 'ACTIVE',
    verify: user.verify,
    city: user.city,
    country: user.market,
    device_token: user.device_token ?? null,
    accessToken: user.token,
    imageFile: '',
    id_image_front: '',
    id_image_back: '',
    terms_cond: !isNew,
    latitude: 36.7538,
    longitude: 3.0588,
    isBlocked: user.isBlocked,
    permanentBlock: user.isPermanentlyBlocked,
    is_new: isNew,
  };
}
