/** What the phone change's entry screen gives its code screen. */
export interface UpdatePhoneOtpArguments {
  /** The new full number, dial code included. */
  phoneNumber: string;
}
