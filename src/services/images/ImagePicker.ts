import type { Result } from '@domain/result';

/** A picture the resident picked, as a local file. */
export interface PickedImage {
  readonly uri: string;
}

export interface ImagePicker {
  /** Lets the resident pick a photo from the gallery and crop it square; null when they left without one. */
  pickFromGallery(): Promise<Result<PickedImage | null>>;
}
