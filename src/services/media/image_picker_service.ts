/** Photos for documents, trucks, proofs and selfies, reduced to the size the backend accepts. */
export const maxImageSizeBytes = 2306867;

export type CameraLens = 'front' | 'back';

export class ImagePickerService {
  constructor(
    readonly maxImageSize: number = maxImageSizeBytes,
    readonly defaultLens: CameraLens = 'front',
  ) {}
}
