import type { ImagePickerPort } from './types';

/** Camera and photo library through the camera plugin (loaded on first use). */
export function nativeImagePicker(): ImagePickerPort {
  return {
    async pickImage(options) {
      const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          quality: 90,
          width: options.maxWidth,
          height: options.maxHeight,
          correctOrientation: true,
        });
      } catch (error) {
        // The plugin reports a cancelled picker as an error.
        if (error instanceof Error && /cancel/i.test(error.message)) return null;
        throw error;
      }
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { blob, name: `image.${photo.format || 'jpeg'}` };
    },
  };
}
