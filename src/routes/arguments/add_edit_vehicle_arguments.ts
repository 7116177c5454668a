/**
 * What the vehicle form opens with: nothing (a new truck), a rejected truck to correct
 * (`isEdit`), or any other truck to look at and delete (`isView`).
 */
export interface AddEditVehicleViewArguments {
  vehicleId?: string;
  isEdit?: boolean;
  isView?: boolean;
}

/** What the form closes with after a saved create or edit, and after a delete. */
export const vehicleSaved = 1;
export const vehicleDeleted = -1;
