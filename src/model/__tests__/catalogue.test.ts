/** @jest-environment node */
import { Datum, FamilyGroupTreeResponse } from '@/model/family_group_tree_response';
import { TruckCapacity } from '@/model/truck_capacity_model';
import { TruckModel } from '@/model/truck_type_tree';

/**
 * The three texts differ from each other and from every truckName used beside them, so an
 * assertion shows which language was picked and that the label, not the name, was read.
 */
const label = { ar: 'شاحنة', fr: 'Camion', en: 'Truck' };

describe('catalogue nodes', () => {
  // Each row is spread over a map that holds only an id. An absent sub-type list and an empty one
  // must both end as null, so code that walks the tree has one way to recognise a node without
  // children.
  it.each([
    ['no sub types', {}, null],
    ['an empty sub-type list', { subTruckTypes: [] }, null],
  ])('%s reads as none', (_l, over, expected) => {
    expect(TruckModel.fromMap({ _id: 'n1', ...over }).subTruckTypes).toEqual(expected);
  });

  it('keeps an empty capacity list, but not a missing one', () => {
    // Capacities follow another rule than sub types: [] stays [] and only a missing key gives
    // null. Treating both lists alike in fromMap would break this test or the one above.
    expect(TruckModel.fromMap({ _id: 'n1', capacities: [] }).capacities).toEqual([]);
    expect(TruckModel.fromMap({ _id: 'n1' }).capacities).toBeNull();
  });

  it('a node without name has the empty name; nested levels are read', () => {
    // The capacity sits on the child n2, not on the root, so '20 T' is found only if fromMap
    // builds sub types by the same full reading as the root.
    const n = TruckModel.fromMap({ _id: 'n1', subTruckTypes: [{ _id: 'n2', truckName: 'Plateau', capacities: [{ _id: 'k1', capacity: '20 T' }] }] });
    expect(n.truckName).toBe('');
    expect(n.subTruckTypes![0].capacities![0].capacity).toBe('20 T');
  });

  // Each row spoils one member of an otherwise valid node. A fault inside a nested capacity or sub
  // type has to reach the root as a throw; dropping the bad entry and keeping the rest would fail
  // here.
  it.each([
    ['a capacity without id', { capacities: [{ capacity: '20 T' }] }],
    ['a sub type that is no object', { subTruckTypes: ['Plateau'] }],
    ['a label without English', { label: { ar: 'a', fr: 'f' } }],
    ['a numeric name', { truckName: 5 }],
  ])('%s fails the tree', (_l, over) => {
    expect(() => TruckModel.fromMap({ _id: 'n1', ...over })).toThrow();
  });

  it('is equal by id only, and only to a node', () => {
    // Equal ids with different names count as equal, while a TruckCapacity carrying the same id
    // 'n1' does not, so equals has to check the class as well as the id. Null gives false instead
    // of throwing.
    const a = TruckModel.fromMap({ _id: 'n1', truckName: 'A' });
    expect(a.equals(TruckModel.fromMap({ _id: 'n1', truckName: 'B' }))).toBe(true);
    expect(a.equals(TruckCapacity.fromMap({ _id: 'n1' }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('copies deeply and writes no label', () => {
    const n = TruckModel.fromMap({ _id: 'n1', label, subTruckTypes: [{ _id: 'n2' }], capacities: [{ _id: 'k1' }] });
    const copy = n.copyData();
    // The child must be a new object that still equals the old one by id, whereas the label is the
    // same object in both trees, so changing a label in place would show in the copy too. As toMap
    // leaves the label out, a copy made through toMap and fromMap alone would lose it.
    expect(copy.subTruckTypes![0]).not.toBe(n.subTruckTypes![0]);
    expect(copy.subTruckTypes![0].equals(n.subTruckTypes![0])).toBe(true);
    expect(copy.label).toBe(n.label);
    expect(n.toMap()).not.toHaveProperty('label');
    expect(TruckModel.fromMap({ _id: 'n3' }).toMap().subTruckTypes).toBeNull();
    expect(String(TruckModel.fromMap({ _id: 'n3', truckName: 'X' }))).toBe(
      'TruckModel(id: n3, truckName: X, truckImage: , subTruckTypes: null, capacities: null, parentId: null)',
    );
  });
});

describe('names shown by language', () => {
  // Only 'en' and 'fr' select their own text; 'ar', an unknown code such as 'de' and null all end
  // at the Arabic one.
  it.each([
    ['en', 'Truck'],
    ['fr', 'Camion'],
    ['ar', 'شاحنة'],
    ['de', 'شاحنة'],
    [null, 'شاحنة'],
  ])('%p shows %p', (code, expected) => {
    // The name 'camion' differs from the French label 'Camion' in its first letter only, so the
    // 'fr' row also proves that the label wins over the node's name.
    expect(TruckModel.fromMap({ _id: 'n1', truckName: 'camion', label }).displayName(code)).toBe(expected);
    expect(Datum.fromMap({ label }).displayName(code)).toBe(expected);
  });

  it('a node without label shows its own name', () => {
    expect(TruckModel.fromMap({ _id: 'n1', truckName: 'Porte char' }).displayName('fr')).toBe('Porte char');
  });
});

describe("rebuilding an order's vehicle choice", () => {
  const path = [{ _id: 't1', truckName: 'Camion', truckImage: null }];

  it('a path with only the type gives empty category and sub-type nodes', () => {
    expect(TruckModel.truckType(path).truckName).toBe('Camion');
    expect(TruckModel.truckType(path).truckImage).toBe('');
    expect(TruckModel.truckCategory(path).id).toBe('');
    // Since equals compares ids only, this shows that a null path gives a node with the empty
    // node's id; it says nothing about the other fields.
    expect(TruckModel.truckSubType(null).equals(TruckModel.empty())).toBe(true);
  });

  it('an empty capacities list gives the empty option', () => {
    expect(TruckCapacity.truckCapacity([]).id).toBe('');
    expect(TruckCapacity.truckCapacity([{ _id: 'k1', capacity: '20 T' }]).capacityImage).toBe('');
  });
});

describe('family-group tree', () => {
  // message_debug is filled in because the reply is refused without it, even when its text is
  // empty.
  const answer = (data: unknown[]) => ({ status: true, message: 'ok', data, message_debug: '' });

  it('a family without truck types or all_tree reads none and false', () => {
    // An unreadable created_at must not fail the family, and an empty truck_types becomes null
    // just as an empty sub-type list does on a node.
    const f = FamilyGroupTreeResponse.fromMap(answer([{ _id: 'f1', label, truck_types: [], created_at: 'not a date' }])).data[0];
    expect([f.truck_types, f.all_tree, f.label.en]).toEqual([null, false, 'Truck']);
  });

  it.each([
    ['a label without French', answer([{ label: { ar: 'a', en: 'e' } }])],
    ['a family without label', answer([{ _id: 'f1' }])],
    ['no debug message', { status: true, message: 'ok', data: [] }],
    ['a text status', { ...answer([]), status: 'true' }],
  ])('%s fails the reply', (_l, json) => {
    expect(() => FamilyGroupTreeResponse.fromMap(json)).toThrow();
  });

  it('reads the family tree nodes', () => {
    const f = Datum.fromMap({ label, truck_types: [{ _id: 'n1', truckName: 'Porte char', subTruckTypes: [{ _id: 'w', truckName: 'Weight' }] }] });
    expect(f.truck_types![0].subTruckTypes![0].truckName).toBe('Weight');
  });
});
