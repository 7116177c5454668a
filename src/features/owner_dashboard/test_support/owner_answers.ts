/** Small answers of the owner's endpoints, written from the backend's shapes. */
const place = (name: string, ar: string) => ({ type: 'Point', coordinates: [3.05, 36.75], formatted_address: name, mapping_address: { ar, en: name, fr: name } });

/**
 * The fields are spread last, so a caller's value replaces the default of the same name:
 * requestJson('7', { bid_count: 2 }) keeps short_id 'KV-7' and the PENDING status but answers two
 * bids. The merge is shallow, so a passed cargo_info replaces the whole object and must bring its
 * own description and invoice.
 */
export function requestJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _id: id,
    short_id: `KV-${id}`,
    status: 'PENDING',
    created_at: '2024-05-01T10:00:00.000Z',
    plannedTime: '2024-05-03T08:30:00.000Z',
    pickup: place('Algiers', 'الجزائر'),
    destination: place('Oran', 'وهران'),
    cargo_info: { description: 'Palettes de carrelage', invoice: 'YES' },
    shipper_info: { firstname: 'Samir', lastname: 'Haddad', imageFile: '', rating: 4.5 },
    truck_types_info: [{ truckName: 'Camion' }, { truckName: 'Plateau' }],
    truck_capacities_info: [{ capacity: '20 T' }],
    direction: { distance: '420 km' },
    has_compatible_truck: true,
    bid_count: 0,
    ...fields,
  };
}

export const listAnswer = (data: unknown[], status = true, message = 'Trips') => ({ status, message, data });

/**
 * The three counters start at zero and data overrides them singly: statsAnswer({ pending_bids: 3
 * }) still answers 0 accepted and 0 cancelled bids. Other keys are added beside them.
 */
export function statsAnswer(data: Record<string, unknown> = {}): Record<string, unknown> {
  return { status: true, message: 'Stats', data: { accepted_bids: 0, pending_bids: 0, cancelled_bids: 0, ...data } };
}

export function activeTripJson(id: string, status: string | undefined): Record<string, unknown> {
  const trip: Record<string, unknown> = {
    _id: id,
    price: 45000,
    pickup: place('Algiers', 'الجزائر'),
    destination: place('Oran', 'وهران'),
    cargo_info: { description: `Cargo ${id}`, weight: 0, volume: 0 },
    shipper_info: { firstname: 'Samir', lastname: 'Haddad', phone: '+213550000001', imageFile: '', rating: 4.5 },
    truck_info: { _id: 't1', vehicleImage: '', vehicleName: 'Renault Kerax', vehicleNumber: '01234-115-31', year: '2015' },
    direction: { distance: '420 km', eta: '4 h' },
    plannedTime: '2024-05-03T08:30:00.000Z',
  };
  // With undefined the key is left out altogether, not set to undefined, so the answer looks like
  // one whose backend sent no status.
  if (status !== undefined) trip.status = status;
  return trip;
}

/**
 * createdAt appears in an entry only when the caller gave one, so undated trucks can be mixed with
 * dated ones.
 */
export const trucksAnswer = (trucks: { id: string; createdAt?: string }[]) => ({
  status: true,
  message: 'Trucks',
  data: trucks.map((t) => ({ _id: t.id, vehicleName: `Truck ${t.id}`, vehicleNumber: '01234-115-31', verify: true, ...(t.createdAt ? { createdAt: t.createdAt } : {}) })),
});
