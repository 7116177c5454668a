/** @jest-environment node */
import { BrandModelResp } from '@/model/brand_model_resp';
import { DriverModelList } from '@/model/driver_model_list';
import { TruckModel } from '@/model/truck_model';
import { TruckModelResp } from '@/model/truck_model_resp';

/**
 * Values stay `unknown` so that a case can send a wrong kind, such as a numeric plate, without a
 * type error.
 */
type Json = Record<string, unknown>;

/**
 * The smallest catalogue entry, used alike for type, category and sub-category; its place in the
 * path or its key decides which one it becomes.
 */
const level = (id: string, truckName: string) => ({ _id: id, truckName });
/**
 * The overrides are spread last, so a case can also replace the defaults, as the label case with
 * `vehicleName: null` does.
 */
const vehicle = (over: Json = {}) => TruckModel.fromJson({ _id: 'c1', vehicleName: 'Kerax', ...over });

describe('vehicle record: catalogue places', () => {
  it('falls back on the stored vehicle path', () => {
    // The path is read by position: first the type, then the category, then the sub-category.
    const v = vehicle({ truck_types_info: [level('t', 'Camion'), level('c', 'Plateau'), level('s', 'Ridelles')] });
    expect([v.truckType?.truckName, v.truckCategory?.truckName, v.truckSubCategory?.truckName]).toEqual(['Camion', 'Plateau', 'Ridelles']);
    // The entry sent no `isCapacity`, and the flag then reads as false rather than null.
    expect(v.truckType?.isCapacity).toBe(false);
    // With two entries the third place is null; the last entry is not repeated to fill it.
    expect(vehicle({ truck_types_info: [level('t', 'Camion'), level('c', 'Plateau')] }).truckSubCategory).toBeNull();
  });

  it('its own objects win over the path; a path that is no list gives none', () => {
    const v = vehicle({ truck_type: level('own', 'Benne'), truck_types_info: [level('t', 'Camion')] });
    expect(v.truckType?.id).toBe('own');
    // A text in place of the whole path is tolerated and read as no path, whereas a list holding a
    // text makes the parse fail in the cases below.
    expect(vehicle({ truck_types_info: 'Camion' }).truckType).toBeNull();
    expect(vehicle({ truck_capacities_info: [{ _id: 'k', capacity: '20 T' }] }).capacity?.capacity).toBe('20 T');
  });

  it.each([
    ['an empty brand text', { vehicleBrand: '' }, true],
    ['a brand without id', { vehicleBrand: { brandName: 'Renault' } }, false],
    ['a brand text', { vehicleBrand: 'Renault' }, false],
    ['a used path entry that is no object', { truck_types_info: ['Camion'] }, false],
    ['a level with a bad date', { truck_type: { _id: 't', createdAt: 'hier' } }, false],
    ['an empty extra', { remove_debris: '', new_truck_types: '', userEnterTruckSubCategory: '' }, true],
    ['a text where a flag is', { deliver_sand_or_gravel: 'yes' }, false],
    ['a numeric plate', { vehicleNumber: 1234 }, false],
  ])('%s parses: %p', (_l, over, ok) => {
    // One bad member refuses the whole vehicle instead of being dropped, while an empty text
    // counts as nothing sent.
    if (ok) expect(() => vehicle(over)).not.toThrow();
    else expect(() => vehicle(over)).toThrow();
  });

  it('empty extras read as none', () => {
    // The cases above only show that empty texts do not throw; this one fixes that they become
    // null and not ''.
    const v = vehicle({ vehicleBrand: '', remove_debris: '', new_truck_types: '' });
    expect([v.vehicleBrand, v.removeDebris, v.newTruckTypes]).toEqual([null, null, null]);
  });
});

describe('vehicle record: verification badge', () => {
  it.each([
    ['nothing sent', {}, [false, false, false]],
    ['a pending plate', { plate_number_status: 'PENDING' }, [false, true, false]],
    ['a pending plate and a rejected photo', { plate_number_status: 'PENDING', vehicle_image_status: 'REJECTED' }, [true, false, false]],
    ['the same, verified', { plate_number_status: 'PENDING', vehicle_image_status: 'REJECTED', verify: true }, [false, false, true]],
    ['an unknown status', { truck_reg_doc_front_status: 'APPROVED' }, [false, false, false]],
  ])('%s: rejected, pending, verified = %p', (_l, over, expected) => {
    const v = vehicle(over);
    // The statuses rank: `verify` outweighs a rejection, and a rejection of one document outweighs
    // another that is pending. No case sets two flags at once.
    expect([v.isRejected, v.isPending, v.isVerified]).toEqual(expected);
  });

  it('a vehicle built without a verification flag is none of the three', () => {
    // The same two statuses read through `fromJson` give a rejected vehicle. Here `build` leaves
    // the verification flag unset, and that alone keeps all three answers false.
    const v = TruckModel.build({ vehicleImageStatus: 'REJECTED', plateNumberStatus: 'PENDING' });
    expect([v.isRejected, v.isPending, v.isVerified]).toEqual([false, false, false]);
  });
});

describe('vehicle record: one-line label', () => {
  it.each([
    [
      'type, category and capacity',
      { truck_type: level('t', 'Truck'), truck_category: level('c', 'Flatbed'), capacity: { _id: 'k', capacity: '20 T' } },
      'Truck Flatbed - 20 T',
    ],
    ['the sub-category before the category', { truck_types_info: [level('t', 'Truck'), level('c', 'Flatbed'), level('s', 'Sides')] }, 'Truck Sides'],
    ['only a capacity, untrimmed', { capacity: { _id: 'k', capacity: '20 T' } }, '  - 20 T'],
    ['no catalogue names', { vehicleModel: { _id: 'm', modelName: 'Kerax 380' }, vehicleName: 'Renault' }, 'Renault Kerax 380'],
    ['nothing at all', { vehicleName: null }, ' '],
  ])('%s gives %p', (_l, over, expected) => {
    // The joining spaces stay when the names are missing: '' + ' ' + '' + ' - 20 T' gives two
    // leading spaces, and with nothing at all a single space remains. The vehicle and model names
    // serve only when the catalogue gives neither names nor capacity.
    expect(vehicle(over).truckInfosToString).toBe(expected);
  });
});

describe('vehicle record: written form', () => {
  it('writes no verification flag and no document status', () => {
    const json = vehicle({ verify: true, plate_number_status: 'PENDING', truck_type: level('t', 'Camion') }).toJson();
    expect(json).not.toHaveProperty('verify');
    expect(json).not.toHaveProperty('plate_number_status');
    expect(json.truck_type).toEqual(expect.objectContaining({ _id: 't', truckName: 'Camion' }));
    // The order of the written keys is part of the expectation, as string keys keep their
    // insertion order.
    expect(Object.keys(json)[0]).toBe('truck_type');
  });
});

describe('vehicle lists and brands', () => {
  it.each([{}, { data: null }, { data: [] }])('a vehicle answer %p gives an empty list', (answer) => {
    expect(TruckModelResp.fromJson({ status: true, ...answer }).data).toEqual([]);
  });

  it('one bad vehicle fails the list', () => {
    // The first vehicle is valid, yet the numeric `_id` of the second loses the whole answer.
    expect(() => TruckModelResp.fromJson({ data: [{ _id: 'c1' }, { _id: 2 }] })).toThrow();
  });

  it('brand lists stay unset when absent and empty when empty', () => {
    // Unlike the vehicle list, an absent brand list stays null, so a caller can tell it from an
    // empty one.
    expect(BrandModelResp.fromJson({ status: true }).data).toBeNull();
    const r = BrandModelResp.fromJson({ data: [{ BrandId: 'b1' }, { BrandId: 'b2', models: [] }] });
    expect([r.data![0].models, r.data![1].models]).toEqual([null, []]);
    expect(() => BrandModelResp.fromJson({ data: [{ BrandId: 7 }] })).toThrow();
  });

  it('offers copies of models and prints brands as lists', () => {
    const brand = BrandModelResp.fromJson({ data: [{ BrandId: 'b1', BrandName: 'Volvo', isChild: false, models: [{ modelId: 'm1', modelName: 'FH' }] }] }).data![0];
    const model = brand.models![0];
    const copy = model.copyData().copyWith({ modelName: 'FM' });
    // The last entry compares identity: `copyData` must return a new object, and the change to
    // 'FM' must not reach the original's 'FH'.
    expect([model.modelName, copy.modelName, model.copyData() === model]).toEqual(['FH', 'FM', false]);
    // Of the double brackets, the outer pair is the list of models and the inner pair the one
    // model in it.
    expect(String(brand)).toBe('[b1, Volvo, false, [[m1, FH]]]');
  });
});

describe('drivers list', () => {
  it('without data there are no drivers; a missing self-driver flag is false', () => {
    expect(DriverModelList.fromJson({ status: true }).data).toBeNull();
    const r = DriverModelList.fromJson({ data: [{ _id: 'd1' }, { _id: 'd2', selfDriver: null }, { _id: 'd3', selfDriver: true }] });
    // Absent and null both become false, so the flag can be used without a null check.
    expect(r.data!.map((d) => d.selfDriver)).toEqual([false, false, true]);
  });

  it('writes a missing status as false and refuses a numeric phone', () => {
    // `toEqual` ignores keys whose value is undefined, so this does not tell a missing `data` key
    // from an undefined one.
    expect(DriverModelList.fromJson({ message: 'ok' }).toJson()).toEqual({ status: false, message: 'ok' });
    expect(() => DriverModelList.fromJson({ data: [{ phone: 550000003 }] })).toThrow();
  });
});
