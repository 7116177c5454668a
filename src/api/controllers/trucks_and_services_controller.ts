/*
 * Reads the truck catalogue and a truck's details, and sends new or changed trucks as multipart
 * forms. Creating and editing append their images first, then the ownership fields, then the text
 * fields they share through addTextFields. Both pass the answer through asObject, as does the
 * catalogue request, so their callers receive an object with keys or an error. The two differ in
 * what an image may be and in how a missing proof of permission is treated.
 */
import { ApiService } from '@/services/api_service';
import { TruckDetailsResModel } from '@/model/truck_details_res_model';
import { Errors } from '@/services/errors';
import { ApiUrls } from '@/api/api_urls';
import { appendFile } from '@/api/file_io';
import { pathSegment } from '@/api/request_parts';
import { Role } from '@/model/role';
import { isJsonMap } from '@/model/json_reader';

/** An image of an edited truck: freshly picked on the device, or the address the server holds. */
export type TruckImage = { pickedPath: string } | string | null | undefined;

/**
 * The type parameter says what an image may be: a local path for createTruck, a TruckImage for
 * editTruck. The helper for the text fields accepts either, as it touches no image.
 */
export interface TruckForm<Image> {
  isRegisteredInMyName: boolean;
  vehicleNumber: string;
  registeredOwnerName?: string | null;
  truckImage: Image;
  registrationFront: Image;
  registrationBack: Image;
  proofOfUsagePermission?: Image | null;
  brandId: string;
  brandName: string;
  modelId?: string | null;
  typeId?: string | null;
  categoryId: string;
  subCategoryId: string;
  capacityId: string;
  year: number;
}

const webp = 'image/webp';

/**
 * A failed request passes through unchanged; an answer that arrives but is not an object with keys
 * becomes responseProcessError.
 */
async function asObject(answer: Promise<unknown>): Promise<Record<string, unknown>> {
  const value = await answer;
  if (!isJsonMap(value)) throw Errors.responseProcessError;
  return value;
}

async function addImage(form: FormData, field: string, image: TruckImage): Promise<void> {
  // The null check is needed because typeof null is also 'object'. A picked image is appended as a
  // file, an address as plain text, and null or undefined as an empty field.
  if (image !== null && typeof image === 'object') await appendFile(form, field, image.pickedPath, webp);
  else form.append(field, image ?? '');
}

/**
 * vehicleName carries the brand's name and vehicleBrand its id. A missing model or type is sent as
 * an empty field, and a year of 2020.9 would go as "2020".
 */
function addTextFields(form: FormData, t: TruckForm<unknown>): void {
  form.append('vehicleName', t.brandName);
  form.append('vehicleBrand', t.brandId);
  form.append('vehicleModel', t.modelId ?? '');
  form.append('year', String(Math.trunc(t.year)));
  form.append('truck_type', t.typeId ?? '');
  form.append('truck_category', t.categoryId);
  form.append('truck_sub_category', t.subCategoryId);
  form.append('capacity', t.capacityId);
  form.append('vehicleNumber', t.vehicleNumber);
  form.append('isFleet', 'true');
}

/** The catalogue tree and the owner's trucks, read and sent by the vehicle form. */
export class TrucksAndServicesController {
  static async getTrucksTree(role: string): Promise<Record<string, unknown>> {
    // Any role other than the truck owner's gets the shipper's tree, an unknown one included.
    const url = role === Role.truckOwner ? ApiUrls.ownerTruckTypesTree : ApiUrls.shipperTruckTypesTree;
    return asObject(ApiService.request('GET', url, { requiresBearerAuth: true }));
  }

  static async getTruckDetailsByID(truckId: string): Promise<TruckDetailsResModel> {
    const url = `${ApiUrls.truckDetailsByID}/${pathSegment(truckId, 'truck id')}`;
    return ApiService.request('GET', url, { requiresBearerAuth: true, onResponse: (a) => TruckDetailsResModel.fromMap(a.data) });
  }

  /** A new truck; every image is a local file. */
  static async createTruck(truck: TruckForm<string>): Promise<Record<string, unknown>> {
    const form = new FormData();
    // Images are awaited one after another, which keeps the fields in this order; if one fails, no
    // request is sent.
    await appendFile(form, 'truckImage', truck.truckImage, webp);
    await appendFile(form, 'registrationFront', truck.registrationFront, webp);
    await appendFile(form, 'registrationBack', truck.registrationBack, webp);
    // The flag is sent only when it is false; for a truck in the owner's own name, none of these
    // three fields is in the form.
    if (!truck.isRegisteredInMyName) {
      // A missing or empty path stops the creation here, before any request.
      if (!truck.proofOfUsagePermission) throw Errors.other;
      form.append('isRegisteredInMyName', 'false');
      form.append('registeredOwnerName', truck.registeredOwnerName ?? '');
      await appendFile(form, 'proofOfUsagePermission', truck.proofOfUsagePermission, webp);
    }
    addTextFields(form, truck);
    return asObject(ApiService.request('POST', ApiUrls.addTruckV2, { body: form, requiresBearerAuth: true }));
  }

  /** A changed truck; an image not picked anew goes as the address the server keeps. */
  static async editTruck(truckId: string, truck: TruckForm<TruckImage>): Promise<Record<string, unknown>> {
    const url = `${ApiUrls.editTruckV2}/${pathSegment(truckId, 'truck id')}`;
    const form = new FormData();
    await addImage(form, 'truckImage', truck.truckImage);
    await addImage(form, 'registrationFront', truck.registrationFront);
    await addImage(form, 'registrationBack', truck.registrationBack);
    // Sent for both values, unlike in createTruck, so an edit can also turn the flag back to true.
    form.append('isRegisteredInMyName', String(truck.isRegisteredInMyName));
    if (!truck.isRegisteredInMyName) {
      form.append('registeredOwnerName', truck.registeredOwnerName ?? '');
      // A missing proof does not stop an edit: addImage sends it as an empty field.
      await addImage(form, 'proofOfUsagePermission', truck.proofOfUsagePermission);
    }
    addTextFields(form, truck);
    return asObject(ApiService.request('POST', url, { body: form, requiresBearerAuth: true }));
  }
}
