/** What the phone entry gives the code screen. */
export interface OtpScreenArguments {
  /** The full number with its dial code, as it was sent. */
  phoneNumber: string;
}
