/** A past order of the shipper, "/ShipperPastOrderDetails". */
export interface ShipperPastOrderDetailViewArguments {
  orderId: string;
}
