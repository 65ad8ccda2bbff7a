import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { BuildContext } from '../../routers/buildContext';
import { AppNavigator, useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { getImagePicker } from '../../platform/imagePicker';
import { UserService } from '../../services/userService';
import './commonUpload.css';

export interface CommonUploadProps {
  /** Receives the key under which the storage keeps the picture. */
  upload: (key: string) => void;
  /** Image space of the upload token; "business_license" pictures keep their full size. */
  space: string;
}

/** Largest side of every uploaded picture but a business licence. */
export const uploadMaxSize = 512;

/**
 * Picks a picture, fetches the space's upload token, uploads the picture and hands the stored key
 * to `upload`. Every failure (cancel, refused permission, no token, failed upload, no key) ends the
 * road silently: the page learns of success only through its callback.
 */
async function getImage(
  context: BuildContext,
  isCamera: boolean,
  space: string,
  upload: (key: string) => void,
): Promise<void> {
  const limit = space === 'business_license' ? {} : { maxWidth: uploadMaxSize, maxHeight: uploadMaxSize };
  let picked;
  try {
    picked = await getImagePicker().pickImage({ source: isCamera ? 'camera' : 'gallery', ...limit });
  } catch {
    return;
  }
  if (!picked) return;
  try {
    const token = await UserService.getQiNiuToken(context, space);
    if (token == null) return;
    const form = new FormData();
    form.append('file', picked.blob, picked.name);
    form.append('token', token);
    const reply = await UserService.uploadImage(form);
    const key = reply?.key;
    if (typeof key === 'string' && key !== '') upload(key);
  } catch {
    // The HTTP client has already logged the failure; the sheet shows nothing of its own.
  }
}

function CameraIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="common-upload__icon">
      <path
        fill="currentColor"
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Zm0 2a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5Z"
      />
    </svg>
  );
}

function LibraryIcon(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" className="common-upload__icon">
      <path
        fill="currentColor"
        d="M8 2h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm0 14h12l-4-5.3-3 3.8-2-2.5L8 16ZM2 6h2v14h14v2H4a2 2 0 0 1-2-2V6Z"
      />
    </svg>
  );
}

/** The content of the picture sheet: camera, then photo album. */
export function CommonUpload({ upload, space }: CommonUploadProps): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const choose = (isCamera: boolean): void => {
    // The sheet is gone before the picker opens; the rest goes on with the page's context.
    NavigatorUtils.goBack(context);
    void getImage(context, isCamera, space, upload);
  };
  const sheet = (label: string, isCamera: boolean): ReactElement => (
    <button type="button" className="common-upload__row" onClick={() => choose(isCamera)}>
      {isCamera ? <CameraIcon /> : <LibraryIcon />}
      <span>{label}</span>
    </button>
  );
  return (
    <div className="common-upload">
      {sheet(s.photo, true)}
      {sheet(s.albums, false)}
    </div>
  );
}

/** Opens the picture sheet from the bottom of the screen. */
CommonUpload.show = (context: BuildContext, props: CommonUploadProps): void => {
  AppNavigator.showOverlay(context, () => <CommonUpload upload={props.upload} space={props.space} />, {
    kind: 'sheet',
  });
};
