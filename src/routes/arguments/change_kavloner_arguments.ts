/** The argument record of the first step of a change of Kavloner. */
export interface ChangeKavlonerViewArguments {
  orderId: string;
}
