/** A small catalogue and brand list whose shapes exercise every branch of the cascade. */
const cap = (id: string, capacity: string) => ({ _id: id, capacity, capacityImage: null });
const label = (en: string, fr: string, ar: string) => ({ en, fr, ar });

/**
 * Four top-level shapes. 'flatbed' leads through sub types, and through 'plateau' a level deeper,
 * before capacities appear; 'van' has capacities directly; 'pickup' has neither, so choosing it
 * ends the cascade; 'machinery' is dropped by `offeredVehicleTypes`, whose test ignores case. The
 * empty English label of 'van' makes `vehicleTypeText` fall back to 'Van'.
 */
export const tree = [
  {
    _id: 'flatbed',
    truckName: 'Camion',
    label: label('Truck', 'Camion', 'شاحنة'),
    subTruckTypes: [
      {
        _id: 'plateau',
        truckName: 'Plateau',
        // Own capacities that the sub types take precedence over.
        capacities: [cap('cap-plateau', '30 T')],
        subTruckTypes: [
          { _id: 'ridelles', truckName: 'Plateau à ridelles', capacities: [cap('cap20', '20 T'), cap('cap12', '12 T')] },
          { _id: 'nu', truckName: 'Plateau nu', capacities: [cap('cap5', '5 T')] },
        ],
      },
      { _id: 'fourgon', truckName: 'Fourgon', capacities: [cap('cap35', '3.5 T')] },
    ],
  },
  { _id: 'van', truckName: 'Van', label: label('', 'Fourgonnette', 'شاحنة صغيرة'), capacities: [cap('cap1', '1 T'), cap('cap2', '2 T')] },
  { _id: 'pickup', truckName: 'Pick-up', label: label('Pick-up', 'Pick-up', 'بيك أب') },
  { _id: 'machinery', truckName: 'Engins de CONSTRUCTION', label: label('Machinery', 'Engins', 'آليات') },
];

/**
 * Holds `tree` by reference, so a test that changes the tree changes this reply as well.
 */
export const treeReply = { status: true, message: 'Trucks', data: { trucks: tree } };

/**
 * 'renault' has models, so the form asks for one; 'autre' has none, so a brand alone is enough.
 */
export const brandsReply = {
  status: true,
  message: 'Brands',
  data: [
    {
      BrandId: 'renault',
      BrandName: 'Renault Trucks',
      isChild: true,
      models: [
        { modelId: 'kerax', modelName: 'Kerax 380' },
        { modelId: 'premium', modelName: 'Premium 420' },
      ],
    },
    { BrandId: 'autre', BrandName: 'Autre', isChild: false },
  ],
};

/**
 * A stored level carries no sub types or capacities; the form has to find those in the catalogue
 * by id.
 */
const level = (id: string, name: string) => ({ _id: id, truckName: name, truckImage: '', isCapacity: false });

/** A stored truck on the ridelles branch, each document in the given state. */
export function storedTruck(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The default ids match `tree` and `brandsReply`, so flatbed, plateau, ridelles and cap20 can be
  // restored in turn. `over` is spread last and replaces whole top-level keys: a nested object
  // given there is not merged with the default one.
  return {
    _id: 'truck1',
    OwnerId: 'o1',
    truck_type: level('flatbed', 'Camion'),
    truck_category: level('plateau', 'Plateau'),
    truck_sub_category: level('ridelles', 'Plateau à ridelles'),
    capacity: { _id: 'cap20', capacity: '20 T' },
    vehicleImage: 'https://cdn.kavlo.example/trucks/t1.jpg',
    vehicleName: 'Renault Trucks',
    vehicleNumber: '012345-115-31',
    vehicleBrand: { _id: 'renault', brandName: 'Renault Trucks' },
    vehicleModel: { _id: 'kerax', brandId: 'renault', modelName: 'Kerax 380' },
    year: '2015',
    truckRegDocFront: 'https://cdn.kavlo.example/docs/t1-front.webp',
    truckRegDocBack: 'https://cdn.kavlo.example/docs/t1-back.webp',
    is_registered_in_my_name: true,
    vehicle_image_status: 'APPROVED',
    truck_reg_doc_front_status: 'APPROVED',
    truck_reg_doc_back_status: 'APPROVED',
    plate_number_status: 'APPROVED',
    verify: true,
    ...over,
  };
}
