/** The user's role, in the backend's words. */
export const Role = {
  shipper: 'shipper',
  truckOwner: 'truck_owner',
  truckDriver: 'truck_driver',
} as const;

export type Role = (typeof Role)[keyof typeof Role];

/** Every role, in the order the role choice lists them. */
export const roles: readonly Role[] = [Role.shipper, Role.truckOwner, Role.truckDriver];

/** Whether a stored or received text names one of the three roles. */
export function isRole(value: unknown): value is Role {
  return typeof value === 'string' && (roles as readonly string[]).includes(value);
}
