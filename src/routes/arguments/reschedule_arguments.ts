import type { AddEditPickupArrangementArguments } from '@/routes/arguments/ordering_arguments';

/** What the pick-up arrangement form is opened with to reschedule an order: saving it saves the order. */
export type RescheduleArguments = AddEditPickupArrangementArguments &
  Required<
    Pick<
      AddEditPickupArrangementArguments,
      | 'isEdit'
      | 'isReschedule'
      | 'orderDetails'
      | 'truckType'
      | 'truckCategory'
      | 'truckSubType'
      | 'capacity'
      | 'pickupAddress'
      | 'dropAddress'
      | 'pickupLat'
      | 'pickupLng'
      | 'dropLat'
      | 'dropLng'
    >
  >;
