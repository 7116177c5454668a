/** Small catalogue trees for the ordering tests, read as the app reads the backend's. */
import { Datum } from '@/model/family_group_tree_response';
import { TruckModel } from '@/model/truck_type_tree';

const cap = (id: string, capacity: string) => ({ _id: id, capacity });

/**
 * Holds both shapes a category can take: one split into sub types that carry the capacities, and
 * one that carries them itself. "c-20" appears under two sub types, so code that gathers
 * capacities meets a repeated id.
 */
export const withSubTypes = {
  _id: 'type-a',
  truckName: 'Camion',
  label: { ar: 'شاحنة', fr: 'Camion', en: 'Truck' },
  subTruckTypes: [
    {
      _id: 'cat-sub',
      truckName: 'Plateau',
      label: { ar: 'مسطحة', fr: 'Plateau', en: 'Flatbed' },
      subTruckTypes: [
        { _id: 'sub-1', truckName: 'Ridelles', capacities: [cap('c-20', '20 T')] },
        { _id: 'sub-2', truckName: 'Nu', capacities: [cap('c-8', '8 T'), cap('c-20', '20 T')] },
      ],
    },
    { _id: 'cat-own', truckName: 'Fourgon', capacities: [cap('c-3', '3.5 T')] },
  ],
};

/**
 * Here the second level is named after measures, with capacities in tonnes or metres. The name is
 * a parameter so that a test can try another spelling.
 */
export const porteChar = (name = 'Porte char') => ({
  _id: 'type-pc',
  truckName: name,
  subTruckTypes: [
    { _id: 'pc-w', truckName: 'Weight', capacities: [cap('w-40', '40 T'), cap('w-60', '60 T')] },
    { _id: 'pc-l', truckName: 'Length', capacities: [cap('l-12', '12 m')] },
    { _id: 'pc-d', truckName: 'Width', capacities: [cap('d-3', '3 m')] },
  ],
});

/**
 * No label and no lower levels: the choice ends at the type.
 */
export const bareType = { _id: 'type-bare', truckName: 'Remorque' };

export function familyOf(types: unknown[], id = 'fam-1'): Datum {
  return Datum.fromMap({ _id: id, label: { ar: 'بضائع', fr: 'Marchandises', en: 'Goods' }, image: 'http://x/goods.svg', truck_types: types });
}

export const node = (json: unknown) => TruckModel.fromMap(json);
