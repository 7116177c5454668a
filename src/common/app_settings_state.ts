/**
 * What the app settings read in this process said about shipper sign-up. The role choice must
 * tell "closed", "open" and "not read yet" apart, so the flag has no value until the start-up
 * gate has read a set of settings.
 */
export const appSettingsState: { isShipperRegistrationClosed: boolean | undefined } = {
  isShipperRegistrationClosed: undefined,
};
