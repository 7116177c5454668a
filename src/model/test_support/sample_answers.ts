/** Small valid answer objects that tests change one member at a time. */
type Json = Record<string, unknown>;

/**
 * Each language gets a different text, so a test can tell which one was picked: "Oran" gives
 * "Oran-ar", "Oran-fr" and "Oran".
 */
const label = (en: string) => ({ ar: `${en}-ar`, fr: `${en}-fr`, en });

/**
 * Longitude comes before latitude, in the arguments and in `coordinates`, as GeoJSON orders them.
 */
export const point = (lng: number, lat: number, name: string): Json => ({
  type: 'Point',
  coordinates: [lng, lat],
  formatted_address: `${name}, Algérie`,
  mapping_address: label(name),
});

/**
 * `over` is spread last and replaces whole top-level members without merging: passing `cargo_info:
 * { description: 'Sable' }` drops `invoice`. Each call builds new nested objects, so a test may
 * change its result without affecting another.
 */
export function tripObject(over: Json = {}): Json {
  return {
    _id: '64a0000000000000000000a1',
    short_id: 'KV-1001',
    plannedTime: '2024-05-01T08:30:00.000Z',
    cargo_info: { description: 'Ciment', invoice: 'YES' },
    direction: { distance: '430.5 km', eta: '5 h', polyline: 'abc' },
    shipper_info: { firstname: 'Samir', lastname: 'Haddad', phone: '+213550000001', email: 'shipper@example.com' },
    pickup: point(3.0588, 36.7538, 'Alger'),
    destination: point(-0.6337, 35.6971, 'Oran'),
    status: 'CONFIRMED',
    ...over,
  };
}

export function shipmentRequestObject(over: Json = {}): Json {
  // The planned time is late in the UTC day, so zones ahead by 90 minutes or more see the next
  // date: at UTC+2 it is 00:30 on 6 March.
  return {
    _id: '64a0000000000000000000a2',
    pickup: point(3.0588, 36.7538, 'Alger'),
    destination: point(-0.6337, 35.6971, 'Oran'),
    plannedTime: '2024-03-05T22:30:00.000Z',
    ...over,
  };
}

export function acceptedBidObject(over: Json = {}): Json {
  // `trip_id` and the nested `short_id` match the defaults of `tripObject`, so the two samples
  // describe the same trip.
  return {
    _id: '64a0000000000000000000b1',
    trip_id: '64a0000000000000000000a1',
    owner_id: '64a000000000000000000002',
    truck_id: '64a0000000000000000000c1',
    status: 'SHIPPER_ACCEPTED',
    amount: 15000,
    plannedTime: '2024-05-01T08:30:00.000Z',
    shipper_accepted_at: '2024-04-30T10:00:00.000Z',
    owner_info: { firstname: 'Karim', lastname: 'Benali' },
    truck_info: { vehicleName: 'Renault Kerax', vehicleNumber: '01234-115-31' },
    trip_info: {
      short_id: 'KV-1001',
      shipper_info: { firstname: 'Samir', lastname: 'Haddad', rating: 4.5 },
      truck_type_info: { truckName: 'Plateau' },
      cargo_info: { description: 'Ciment', invoice: 'NO' },
      pickup: point(3.0588, 36.7538, 'Alger'),
      destination: point(-0.6337, 35.6971, 'Oran'),
    },
    ...over,
  };
}
