/*
 * Picks one picture in the browser: a hidden file input yields a file, which is decoded and, when
 * it exceeds the limits, redrawn on a canvas and encoded as JPEG. A cancelled choice ends as null,
 * while an unreadable picture or a failed encoding rejects.
 */
import { fitWithin } from './fitWithin';
import type { ImagePickerPort, PickImageOptions } from './types';

function chooseFile(options: PickImageOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null): void => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      // An object URL keeps the file's data in memory until it is revoked, so both outcomes
      // release it.
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('unreadable image'));
    };
    image.src = url;
  });
}

/** Shrinks the picture to fit the limits (JPEG); a picture already small enough is kept as it is. */
async function downscale(file: File, maxWidth?: number, maxHeight?: number): Promise<Blob> {
  if (!maxWidth && !maxHeight) return file;
  const image = await loadImage(file);
  const size = fitWithin(image.naturalWidth, image.naturalHeight, maxWidth, maxHeight);
  // The same File object must come back here, because pickImage compares by identity to choose the
  // name. A 300 × 200 picture under limits of 512 passes untouched.
  if (size.width === image.naturalWidth && size.height === image.naturalHeight) return file;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  context.drawImage(image, 0, 0, size.width, size.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encoding failed'))), 'image/jpeg', 0.9);
  });
}

/** A file input (the camera when asked) and a canvas that shrinks the picture. */
export function webImagePicker(): ImagePickerPort {
  return {
    async pickImage(options) {
      const file = await chooseFile(options);
      if (!file) return null;
      const blob = await downscale(file, options.maxWidth, options.maxHeight);
      // A redrawn picture is JPEG, so the last extension is swapped: holiday.png becomes
      // holiday.jpg.
      const name = blob === file ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg';
      return { blob, name: name || 'image.jpg' };
    },
  };
}
