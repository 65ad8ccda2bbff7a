/*
 * Hands the app one image picker, native or web, through definePort. Both are passed as factories
 * rather than finished objects, and tests can put a fake in their place.
 */
import { nativeImagePicker } from './native';
import { webImagePicker } from './web';
import { definePort } from '../definePort';
import type { ImagePickerPort } from './types';

export type { PickImageOptions, PickedImage, ImagePickerPort } from './types';

const port = definePort<ImagePickerPort>({ native: nativeImagePicker, web: webImagePicker });

export function getImagePicker(): ImagePickerPort {
  return port.get();
}

/** Replaces the implementation (tests); undefined restores the platform's own. */
export function setImagePickerForTests(fake: ImagePickerPort | undefined): void {
  port.setForTests(fake);
}
