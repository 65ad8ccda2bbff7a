export interface PickImageOptions {
  source: 'camera' | 'gallery';
  /** Largest width and height of the result; absent = the picture as taken. */
  maxWidth?: number;
  maxHeight?: number;
}

export interface PickedImage {
  readonly blob: Blob;
  /** File name for the upload form. */
  readonly name: string;
}

export interface ImagePickerPort {
  /** One picture, or null when the user cancelled; rejects when the picker fails (e.g. no permission). */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
