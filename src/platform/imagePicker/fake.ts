import type { ImagePickerPort, PickImageOptions, PickedImage } from './types';

/**
 * Answers every pick with `result` (null = the user cancelled, an Error = the picker failed) and
 * records the options it was asked with.
 */
export function fakeImagePicker(
  result: PickedImage | null | Error = {
    blob: new Blob(['image'], { type: 'image/jpeg' }),
    name: 'image.jpg',
  },
): ImagePickerPort & { readonly requests: PickImageOptions[] } {
  const requests: PickImageOptions[] = [];
  return {
    requests,
    pickImage(options) {
      requests.push(options);
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    },
  };
}
