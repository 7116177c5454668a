/*
 * Checks the vehicle part of an order body against the catalogue's ids. A string result is the
 * refusal text and an object is the accepted choice, so callers must test for a string first.
 */
import { catalogueIds } from '../fixtures/catalogue';

/** The vehicle an order names; the reason it is refused, or its ids. */
export function readVehicleChoice(body: unknown): string | { types: string[]; capacities: string[]; family: string | undefined } {
  // A body that is not an object is read as empty, so it ends in the truck_types refusal instead
  // of throwing.
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const ids = catalogueIds();
  const types = b.truck_types;
  const capacities = b.truck_capacities;
  if (!Array.isArray(types) || types.length === 0 || !types.every((id) => typeof id === 'string' && ids.nodes.has(id))) {
    return 'truck_types must name nodes of the catalogue';
  }
  // An empty list passes, unlike truck_types; only the low loader below insists on values.
  if (!Array.isArray(capacities) || !capacities.every((id) => typeof id === 'string' && ids.capacities.has(id))) {
    return 'truck_capacities must name capacities of the catalogue';
  }
  // Only the first type decides this, and the three capacities are counted, not matched to weight,
  // length and width.
  if (types[0] === ids.porteChar && capacities.length !== 3) return 'A low loader needs its weight, length and width';
  const family = b.family_group;
  if (family !== null && family !== undefined && !(typeof family === 'string' && ids.families.has(family))) {
    return 'family_group must be a family of the catalogue or null';
  }
  // A null family becomes undefined.
  return { types: types as string[], capacities: capacities as string[], family: typeof family === 'string' ? family : undefined };
}
