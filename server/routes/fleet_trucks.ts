/*
 * Answers an owner's requests about his trucks and drivers, working directly on the shared lists
 * in state.world. Adding and editing run through one handler: it checks the text fields, stores
 * the new pictures, settles each picture slot, and only then writes the truck, so a refused form
 * leaves the truck records unchanged. The chosen catalogue ids are resolved twice along that path,
 * once for the names kept on the record and once for the answer. Lists and lookups leave out
 * trucks marked as deleted, and both removals are refused while an active trip still refers to the
 * truck or driver.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { brandsAnswer, truckTreeAnswer, type Json, driversAnswer } from '../fixtures';
import { type ServerState, type TruckForm, type TruckRecord, type SeedUser, driversOf } from '../state';
import { type FormPart, envelope, fail, isMultipart, newId, route, signedIn, fields } from './api_support';
import { keepPicture, originOf, signedAddress, unsignedAddress } from './files';
import { truckObject } from './shapes';
import { imageBase } from './image_base';
import { ownerBase, ownerRefusals, ownerActiveStatuses } from './route_rules';

const base = 'app/owner/private/truck_data';
const pictures = ['truckImage', 'registrationFront', 'registrationBack', 'proofOfUsagePermission'] as const;

/** The catalogue path of the chosen ids: each node found under the one before. */
function cataloguePath(form: TruckForm): { levels: Json[]; capacity: Json | undefined } {
  const levels: Json[] = [];
  let nodes = (truckTreeAnswer().data as { trucks: Json[] }).trucks;
  let capacities: Json[] = [];
  // The walk stops at the first id not found, so levels can hold fewer than three entries. With a
  // known type and an unknown category it ends with one level and the type's own capacities, if it
  // has any.
  for (const id of [form.truck_type, form.truck_category, form.truck_sub_category]) {
    const node = nodes.find((n) => n._id === id);
    if (!node) break;
    const { subTruckTypes, capacities: own, label: _label, ...entry } = node;
    levels.push({ ...entry, isCapacity: false });
    nodes = (subTruckTypes as Json[] | undefined) ?? [];
    // A node without its own capacity list keeps the one from the level above; an empty list does
    // replace it, since ?? only passes over null and undefined.
    capacities = (own as Json[] | undefined) ?? capacities;
  }
  return { levels, capacity: capacities.find((c) => c._id === form.capacity) };
}

/**
 * A truck saved through the form, in the shape of the owner's truck records: its pictures under
 * signed addresses, for the owner alone.
 */
export function formTruckObject(truck: TruckRecord, form: TruckForm): Record<string, unknown> {
  const { levels, capacity } = cataloguePath(form);
  const brand = (brandsAnswer().data as Json[]).find((b) => b.BrandId === form.vehicleBrand);
  // The model is searched for only among the chosen brand's models, so an id listed only under
  // another brand is answered as an empty string, as is any model when the brand is unknown.
  const model = ((brand?.models as Json[] | undefined) ?? []).find((m) => m.modelId === form.vehicleModel);
  const status = truck.verify ? 'APPROVED' : 'PENDING';
  return {
    _id: truck._id,
    OwnerId: truck.OwnerId,
    truck_type: levels[0] ?? null,
    truck_category: levels[1] ?? null,
    truck_sub_category: levels[2] ?? null,
    capacity: capacity ?? null,
    vehicleImage: signedAddress(form.truckImage),
    vehicleName: truck.vehicleName,
    vehicleNumber: truck.vehicleNumber,
    vehicleBrand: brand ? { _id: brand.BrandId, brandName: brand.BrandName } : '',
    vehicleModel: model ? { _id: model.modelId, brandId: brand?.BrandId, modelName: model.modelName } : '',
    year: truck.year,
    truckRegDocFront: signedAddress(form.registrationFront),
    truckRegDocBack: signedAddress(form.registrationBack),
    proofOfUsagePermission: form.isRegisteredInMyName ? null : signedAddress(form.proofOfUsagePermission),
    is_registered_in_my_name: form.isRegisteredInMyName,
    registered_owner_name: form.isRegisteredInMyName ? null : form.registeredOwnerName,
    isFleet: true,
    isDelete: truck.isDelete,
    vehicle_image_status: status,
    truck_reg_doc_front_status: status,
    truck_reg_doc_back_status: status,
    plate_number_status: status,
    proof_of_usage_permission_status: form.isRegisteredInMyName ? null : status,
    verify: truck.verify,
  };
}

/**
 * The owner's fleet: his trucks and drivers, the brands and truck types, and the vehicle form's
 * create and edit: the text fields and the pictures, each either a new file (kept and served back)
 * or, on an edit, the address the stand-in gave it earlier.
 */
export function fleetTruckRoutes(app: FastifyInstance, state: ServerState): void {
  const w = state.world;

  const save = (req: FastifyRequest, reply: FastifyReply) => {
    const user = signedIn(state, req, reply, ['truck_owner']);
    if (!user) return reply;
    if (!isMultipart(req.body)) return fail(reply, 400, 'A form is expected');
    const parts = new Map<string, FormPart>(req.body.parts.map((p) => [p.name, p]));
    const text = (name: string) => parts.get(name)?.value ?? '';
    const id = (req.params as { truckId?: string }).truckId;
    const existing = id ? w.trucks.find((t) => t._id === id && t.OwnerId === user._id && !t.isDelete) : undefined;
    if (id && !existing) return fail(reply, 404, 'Truck not found');
    if (text('vehicleNumber') === '') return fail(reply, 400, 'A plate number is required');
    // parseInt reads the leading digits, so "2019 model" is taken as 2019, while a value that does
    // not start with a number gives NaN and is refused below.
    const year = Number.parseInt(text('year'), 10);
    if (!Number.isInteger(year)) return fail(reply, 400, 'A year is required');
    // Anything but the exact text 'false' counts as registered in the owner's name, a missing
    // field included; then no owner name or proof is asked for.
    const registeredInMyName = text('isRegisteredInMyName') !== 'false';

    // The stored addresses are unsigned, and picture() compares against them after taking the
    // signature off. A new truck, or one with no saved form, has none, so its required pictures
    // must arrive as files.
    const ownAddresses = new Set(existing?.form ? pictures.map((p) => existing.form![p]) : []);
    // Every file part must be a picture by its bytes, whatever type it is labelled with.
    const files = pictures.map((p) => parts.get(p)).filter((part): part is FormPart => part?.filename !== undefined);
    const kept = new Map<FormPart, string>();
    for (const part of files) {
      const result = keepPicture(state, 'trucks', part.data);
      if ('refusal' in result) {
        // A refusal partway through takes back the pictures stored before it: if the third of four
        // files is no picture, the first two are deleted. The map holds full addresses while
        // w.files is keyed by path, hence the pathname.
        for (const path of kept.values()) delete w.files[new URL(path).pathname];
        return fail(reply, 400, result.refusal);
      }
      // The origin is stored with the path because formTruckObject calls signedAddress without
      // one, which would put a bare path under the default host.
      kept.set(part, `${originOf(req)}${result.path}`);
    }
    const picture = (name: (typeof pictures)[number]): string | undefined => {
      const part = parts.get(name);
      if (part && kept.has(part)) return kept.get(part);
      // An address is accepted only where it is one this truck already holds (given signed).
      const address = unsignedAddress(part?.value);
      // The signature must still be valid, so an address past its expiry counts as no picture,
      // just like one belonging to another truck. The set covers all four slots, so an address
      // held in one slot may be sent for another.
      return address && ownAddresses.has(address) ? address : undefined;
    };
    const images = Object.fromEntries(pictures.map((p) => [p, picture(p)])) as Record<(typeof pictures)[number], string | undefined>;
    if (!images.truckImage || !images.registrationFront || !images.registrationBack) return fail(reply, 400, 'The truck and registration pictures are required');
    if (!registeredInMyName && (!images.proofOfUsagePermission || text('registeredOwnerName') === '')) {
      return fail(reply, 400, 'The owner name and the proof of usage are required');
    }

    // For a truck in the owner's own name the other name and the proof are blanked, so an edit
    // that switches to it also drops what the form held before.
    const form: TruckForm = {
      truck_type: text('truck_type'),
      truck_category: text('truck_category'),
      truck_sub_category: text('truck_sub_category'),
      capacity: text('capacity'),
      vehicleBrand: text('vehicleBrand'),
      vehicleModel: text('vehicleModel'),
      isRegisteredInMyName: registeredInMyName,
      registeredOwnerName: registeredInMyName ? '' : text('registeredOwnerName'),
      truckImage: images.truckImage,
      registrationFront: images.registrationFront,
      registrationBack: images.registrationBack,
      proofOfUsagePermission: registeredInMyName ? '' : (images.proofOfUsagePermission ?? ''),
    };
    const { levels, capacity } = cataloguePath(form);
    // An edit changes the stored record in place, so it keeps its _id, its owner and its place in
    // the list; the blanks of a new record are filled by the assignment below.
    const truck: TruckRecord = existing ?? {
      _id: newId(state),
      OwnerId: user._id,
      vehicleName: '',
      vehicleNumber: '',
      year: '',
      typeName: '',
      capacity: '',
      verify: false,
      isDelete: false,
    };
    // A corrected truck goes back under verification.
    Object.assign(truck, {
      vehicleName: text('vehicleName'),
      vehicleNumber: text('vehicleNumber'),
      year: String(year),
      verify: false,
      typeName: String(levels.at(-1)?.truckName ?? ''),
      capacity: String(capacity?.capacity ?? ''),
      form,
    });
    if (!existing) w.trucks.push(truck);
    return envelope(formTruckObject(truck, form), existing ? 'Truck updated' : 'Truck added');
  };

  route(app, 'POST', `${base}/AddTruck`, save);
  route(app, 'POST', `${base}/EditTruck/:truckId`, save);

  const owner = (req: Parameters<typeof signedIn>[1], reply: Parameters<typeof signedIn>[2]) => signedIn(state, req, reply, ['truck_owner']);

  route(app, 'GET', `${ownerBase}/bid_management/getAllVehicleByOwner`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(w.trucks.filter((t) => t.OwnerId === user._id && !t.isDelete).map(truckObject));
  });

  route(app, 'GET', `${ownerBase}/truck_data/getOwnerTruckDetails`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    return envelope(w.trucks.filter((t) => t.OwnerId === user._id && !t.isDelete).map(truckObject));
  });

  route(app, 'GET', `${ownerBase}/truck_data/getOwnerTruckDetails/:truckId`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const truck = w.trucks.find((t) => t._id === (req.params as { truckId: string }).truckId && t.OwnerId === user._id && !t.isDelete);
    if (!truck) return fail(reply, 404, 'Truck not found');
    return envelope(truckObject(truck));
  });

  route(app, 'GET', `${ownerBase}/brand/brandsList`, (req, reply) => {
    if (!owner(req, reply)) return reply;
    return brandsAnswer();
  });

  route(app, 'POST', `${ownerBase}/truck_data/deleteOwnerTruck`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const truck = w.trucks.find((t) => t._id === fields(req.body).id && t.OwnerId === user._id && !t.isDelete);
    if (!truck) return fail(reply, 404, 'Truck not found');
    if (w.trips.some((t) => t.truck_id === truck._id && ownerActiveStatuses.includes(t.status))) return fail(reply, 409, ownerRefusals.truckOnTrip);
    // The record stays in the list with a flag, so trips that carry its truck_id can still be
    // matched to it, while the owner's lists and a later edit no longer find it.
    truck.isDelete = true;
    return envelope(null, 'Truck deleted');
  });

  route(app, 'GET', `${ownerBase}/getTruckTypesTree`, (req, reply) => {
    if (!owner(req, reply)) return reply;
    return truckTreeAnswer(imageBase(req));
  });

  route(app, 'GET', `${ownerBase}/bid_management/getAllDriverByOwner`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    // His own card first (he may drive his trucks himself), then his drivers, in the sample's shapes.
    const [ownCard, driverCard] = driversAnswer().data as Record<string, unknown>[];
    // The sample card supplies the fields not set here, and the drivers all share the second card
    // as their template. driver_assign_owner is the signed-in owner on his own card as well.
    const card = (u: SeedUser, template: Record<string, unknown>) => ({
      ...template,
      _id: u._id,
      phone: `${u.countryCode}${u.phone}`,
      firstname: u.firstName,
      lastname: u.lastName,
      city: u.city,
      driver_assign_owner: user._id,
    });
    return envelope([card(user, ownCard), ...driversOf(state, user).map((d) => card(d, driverCard))], 'Drivers');
  });

  route(app, 'POST', `${ownerBase}/bid_management/removeDriverByOwner`, (req, reply) => {
    const user = owner(req, reply);
    if (!user) return reply;
    const f = fields(req.body);
    // The test for a missing customId matters: without it, an owner who has none and a request
    // that sends none would compare undefined with undefined and pass.
    if (!user.customId || f.owner_custom_id !== user.customId) return fail(reply, 404, 'Not found', { message_debug: 'Foreign id' });
    const driver = driversOf(state, user).find((d) => d._id === f.driver_id);
    if (!driver) return fail(reply, 404, 'Driver not found');
    if (w.trips.some((t) => t.driver_id === driver._id && ownerActiveStatuses.includes(t.status))) return fail(reply, 409, ownerRefusals.driverOnTrip);
    driver.ownerId = undefined;
    return { status: true, message: 'Driver removed' };
  });
}
