/*
 * Drives the picture sheet through a real navigator stack, with the user service mocked and the
 * image picker replaced by a fake that records its requests. Each case opens the sheet over a
 * page, taps a row and waits for the pick, token and upload chain to run out. What is then checked
 * is the stack depth, the calls made and whether the callback got a key.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const service = vi.hoisted(() => ({ getQiNiuToken: vi.fn(), uploadImage: vi.fn() }));
vi.mock('../../services/userService', () => ({ UserService: service }));

import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { setImagePickerForTests } from '../../platform/imagePicker';
import { fakeImagePicker } from '../../platform/imagePicker/fake';
import { CommonUpload } from './commonUpload';

describe('CommonUpload', () => {
  let picker: ReturnType<typeof fakeImagePicker>;

  beforeEach(() => {
    vi.clearAllMocks();
    picker = fakeImagePicker();
    setImagePickerForTests(picker);
    // Set again before each case, because the failure cases below replace these replies and
    // clearing the calls alone need not undo that.
    service.getQiNiuToken.mockResolvedValue('upload-token');
    service.uploadImage.mockResolvedValue({ hash: 'h', key: 'avatar/abc.jpg' });
    navigatorStore.reset();
    // The page under the sheet: depth 1 means the sheet is closed, 2 that it is open.
    navigatorStore.push('page', () => <p>user info</p>);
  });
  afterEach(() => {
    setImagePickerForTests(undefined);
    act(() => navigatorStore.reset());
  });

  const openAndTap = async (
    space: string,
    row: '拍照' | '从相册中选择',
    upload = vi.fn(),
  ): Promise<typeof upload> => {
    render(<NavigatorHost />);
    act(() => CommonUpload.show(navigatorStore.rootContext, { upload, space }));
    expect(navigatorStore.getStack().length).toBe(2);
    await act(async () => {
      screen.getByRole('button', { name: row }).click();
      // The row's handler returns before the upload is done, so a zero timeout lets the pending
      // promise steps run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return upload;
  };

  it('closes the sheet, uploads the picture with the space token and hands on the key', async () => {
    const upload = await openAndTap('avatar', '拍照');
    expect(navigatorStore.getStack().length).toBe(1);
    expect(picker.requests).toEqual([{ source: 'camera', maxWidth: 512, maxHeight: 512 }]);
    expect(service.getQiNiuToken).toHaveBeenCalledWith(expect.anything(), 'avatar');
    const form = service.uploadImage.mock.calls[0][0] as FormData;
    expect(form.get('token')).toBe('upload-token');
    expect(form.get('file')).toBeInstanceOf(Blob);
    expect(upload).toHaveBeenCalledWith('avatar/abc.jpg');
  });

  it.each([
    ['avatar', { maxWidth: 512, maxHeight: 512 }],
    ['merchant', { maxWidth: 512, maxHeight: 512 }],
    ['goods', { maxWidth: 512, maxHeight: 512 }],
    ['business_license', {}],
  ])('picks %s pictures within %j', async (space, limit) => {
    await openAndTap(space, '从相册中选择');
    expect(picker.requests).toEqual([{ source: 'gallery', ...limit }]);
  });

  // The last column tells whether the road gets as far as uploadImage: a failed pick or missing
  // token stops before it, a bad reply comes after it.
  it.each([
    ['the picker is cancelled', () => setImagePickerForTests(fakeImagePicker(null)), false],
    [
      'the picker fails',
      () => setImagePickerForTests(fakeImagePicker(new Error('permission denied'))),
      false,
    ],
    ['no token comes back', () => service.getQiNiuToken.mockResolvedValue(null), false],
    ['the token request fails', () => service.getQiNiuToken.mockRejectedValue(new Error('timeout')), false],
    ['the reply has no key', () => service.uploadImage.mockResolvedValue({ hash: 'h' }), true],
    ['the upload fails', () => service.uploadImage.mockRejectedValue(new Error('500')), true],
  ])('calls no callback when %s', async (_case, arrange, uploads) => {
    // Must run after beforeEach, whose defaults it overrides, and before the tap, since the picker
    // is looked up only when a row is chosen.
    arrange();
    const upload = await openAndTap('goods', '从相册中选择');
    expect(navigatorStore.getStack().length).toBe(1);
    expect(service.uploadImage).toHaveBeenCalledTimes(uploads ? 1 : 0);
    expect(upload).not.toHaveBeenCalled();
  });
});
