/** What the e-mail change's entry screen gives its code screen. */
export interface UpdateEmailOtpArguments {
  /** The new address exactly as typed. */
  email: string;
}
