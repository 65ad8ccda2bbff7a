/*
 * Runs the browser picker and its fake through the same user choices: a picture from either
 * source, and a cancel. For the browser version, the click on a file input is replaced by one that
 * answers at once, so no file dialog is needed. `asked` lets the tests compare the requested
 * source in the same way for both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeImagePicker } from './fake';
import type { ImagePickerPort, PickImageOptions } from './types';
import { webImagePicker } from './web';

afterEach(() => vi.restoreAllMocks());

const photo = new File(['jpeg bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' });

/** Each implementation, with the user either choosing `photo` or cancelling; `asked` tells the source. */
const implementations: [string, (choice: File | null) => { port: ImagePickerPort; asked: () => string[] }][] =
  [
    [
      'web',
      (choice) => {
        const asked: string[] = [];
        // Patched on the prototype because the tests have no hold on the picker's own input. It
        // must be a plain function, not an arrow, so that `this` is the input that was clicked.
        vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
          // The `capture` attribute is what asks a browser for the camera, so its presence tells
          // the two sources apart.
          asked.push(this.hasAttribute('capture') ? 'camera' : 'gallery');
          if (choice) {
            // An own property hides the prototype's `files` accessor. It has to be set before the
            // change event, so that a handler reading it finds the photo.
            Object.defineProperty(this, 'files', { value: [choice] });
            this.dispatchEvent(new Event('change'));
          } else {
            this.dispatchEvent(new Event('cancel'));
          }
        });
        return { port: webImagePicker(), asked: () => asked };
      },
    ],
    [
      'fake',
      (choice) => {
        // A null choice stays null, which the fake answers as a cancel; undefined would bring in
        // its default picture instead.
        const port = fakeImagePicker(choice && { blob: choice, name: choice.name });
        return { port, asked: () => port.requests.map((r: PickImageOptions) => r.source) };
      },
    ],
  ];

describe.each(implementations)('image picker contract (%s)', (_name, make) => {
  it.each(['camera', 'gallery'] as const)(
    'gives the picture chosen from the %s with its name',
    async (source) => {
      const { port, asked } = make(photo);
      const picked = await port.pickImage({ source });
      expect(picked?.name).toBe('IMG_0001.jpg');
      // Compares the content as well as the name, so a picker that returned an empty or different
      // blob would fail.
      expect(await picked?.blob.text()).toBe('jpeg bytes');
      expect(asked()).toEqual([source]);
    },
  );

  it('gives null when the user cancels', async () => {
    const { port } = make(null);
    expect(await port.pickImage({ source: 'gallery', maxWidth: 512, maxHeight: 512 })).toBeNull();
  });
});
