/**
 * The identifier of this installation of the app: the same for every launch until the app's
 * data is cleared or it is installed again. The sign-in requests carry it as the device's id.
 */
export interface Installations {
  getId(): Promise<string>;
}
