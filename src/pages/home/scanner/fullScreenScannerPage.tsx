import { useEffect, useRef, useState, type ReactElement } from 'react';
import { getPermissionsPort } from '../../../platform/permissions';
import {
  getQrScanner,
  type CameraPermissionStatus,
  type QrScannerController,
} from '../../../platform/qrScanner';
import type { BuildContext } from '../../../routers/buildContext';
import { isTopRoute, useBuildContext, useIsTopRoute } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { showAlert } from '../../../shared/alertDialog';
import { scanTarget } from './scanPayload';
import './fullScreenScannerPage.css';
import { BackButton } from '../../../widgets/common/backButton';

const IOS_CAMERA_DELAY_MS = 1000;

function requestDialog(context: BuildContext, onGrant: () => void, onRefuse: () => void): void {
  showAlert(context, {
    title: '申请权限',
    content: '使用扫码功能需要授权允许使用相机权限',
    actions: [
      { label: '授权', onTap: (a) => (a.close(), onGrant()) },
      { label: '拒绝', onTap: (a) => (a.close(), onRefuse()) },
    ],
  });
}

function secondVerifyDialog(context: BuildContext, onGrant: () => void): void {
  showAlert(context, {
    title: '再次确认',
    content: '相机权限的申请被拒绝后，将无法使用相机关联的功能！\n\n申请使用相机权限',
    actions: [
      { label: '授权', onTap: (a) => (a.close(), onGrant()) },
      { label: '拒绝', onTap: (a) => a.close() },
    ],
  });
}

function infoDialog(context: BuildContext, title: string, content: string): void {
  showAlert(context, { title, content, actions: [{ label: '知道了', onTap: (a) => a.close() }] });
}

/** The camera QR reader: asks for the camera, reads the app's codes and opens their pages. */
export function FullScreenScannerPage(): ReactElement {
  const context = useBuildContext();
  const scanner = getQrScanner();
  const view = useRef<HTMLDivElement>(null);
  const controller = useRef<QrScannerController | undefined>(undefined);
  const status = useRef<CameraPermissionStatus | ''>('');
  // Starts camera and preview again once the page is back on top (set by the start hook).
  const resume = useRef<(() => void) | undefined>(undefined);
  const onTop = useIsTopRoute();
  const [, rebuild] = useState(0);

  useEffect(() => {
    console.log('FullScreenScannerPage start');
    const element = view.current;
    if (!element || !scanner.supported) return;
    let live = true;
    const granted = (): boolean => {
      console.log(`_permissionStatusCamera:${status.current}`);
      return status.current === 'granted';
    };
    // The code this opening last handed over: back from its page finds it still in view, and
    // reading it again would redeem a voucher twice. Another code read lifts that.
    let handedOver: string | undefined;
    const checkQrCode = (text: string): void => {
      // Only the scanner in front reads: a code still in view must not open a second page over
      // the one it opened, and the next read waits until the user is back.
      if (!isTopRoute(context) || text === handedOver) return;
      const path = scanTarget(text);
      handedOver = path ? text : undefined;
      if (path) NavigatorUtils.push(context, path);
    };
    const ctl = scanner.createController(element, checkQrCode);
    controller.current = ctl;

    const startCamera = (): void => {
      ctl.startCamera().then(
        () => {
          // Covered while the camera started: it stays off until the page is back on top.
          if (live && isTopRoute(context)) ctl.startPreview();
          else if (live) ctl.stopCamera();
          rebuild((n) => n + 1);
        },
        (error: unknown) => console.error('Camera failed to start', error),
      );
    };
    resume.current = () => {
      if (live && granted()) startCamera();
    };
    const startCameraWithPreviewWithCheckPermission = (): void => {
      if (!granted()) return;
      if (scanner.isIos) {
        setTimeout(() => {
          if (live) startCamera();
        }, IOS_CAMERA_DELAY_MS);
      } else {
        startCamera();
      }
    };
    const refused = (): void =>
      infoDialog(
        context,
        '权限被拒',
        "申请使用相机权限被拒，导致'无法使用相机功能'。如需使用相机功能？请到设置里打开允许使用相机权限",
      );
    const requestPermission = async (): Promise<void> => {
      const answer = await getPermissionsPort().request('camera');
      const read = await scanner.checkPermission();
      if (!live) return;
      // Where the status can't be read without asking, the answer just given is the status.
      status.current = read === 'prompt' ? answer : read;
      if (granted()) startCameraWithPreviewWithCheckPermission();
      else refused();
    };
    const ask = (): void =>
      void requestPermission().catch((error: unknown) => console.error('Camera permission failed', error));
    const checkPermission = async (): Promise<void> => {
      status.current = await scanner.checkPermission();
      if (!live) return;
      if (granted()) startCameraWithPreviewWithCheckPermission();
      else requestDialog(context, ask, () => secondVerifyDialog(context, ask));
    };
    void checkPermission().catch((error: unknown) => console.error('Camera permission failed', error));

    // The app going to the background stops the preview; coming back starts it again.
    const onVisibility = (): void => {
      if (!granted() || !isTopRoute(context)) return;
      if (document.visibilityState === 'visible') ctl.startPreview();
      else ctl.stopPreview();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      console.log('FullScreenScannerPage dispose');
      live = false;
      document.removeEventListener('visibilitychange', onVisibility);
      if (status.current === 'granted') {
        ctl.stopPreview();
        ctl.stopCamera();
      }
      controller.current = undefined;
      resume.current = undefined;
    };
  }, [context, scanner]);

  // Covered by the page a code opened (or any other route), the camera is off; back on top, it
  // starts again.
  useEffect(() => {
    const ctl = controller.current;
    if (!ctl || status.current !== 'granted') return;
    if (onTop) {
      resume.current?.();
    } else {
      ctl.stopPreview();
      ctl.stopCamera();
      rebuild((n) => n + 1);
    }
  }, [onTop]);

  const torchOn = status.current === 'granted' && (controller.current?.torchOn ?? false);
  const toggleFlash = (): void => {
    const ctl = controller.current;
    if (status.current !== 'granted' || !ctl) {
      infoDialog(context, '无法使用此功能', '由于拒绝了应用使用相机的权限，导致无法使用此功能');
      return;
    }
    ctl.toggleTorch().then(
      () => rebuild((n) => n + 1),
      (error: unknown) => console.error('Torch failed', error),
    );
  };

  return (
    <div className="full-screen-scanner-page">
      <div className="full-screen-scanner-page__view no-vw" ref={view} data-testid="scanner-view">
        {!scanner.supported && (
          <span className="full-screen-scanner-page__unsupported">unsupported platform</span>
        )}
      </div>
      <div className="full-screen-scanner-page__area">
        {scanner.isIos && (
          <div className="full-screen-scanner-page__frame" data-testid="scanner-frame">
            <i className="tl-h" />
            <i className="tl-v" />
            <i className="tr-h" />
            <i className="tr-v" />
            <i className="bl-h" />
            <i className="bl-v" />
            <i className="br-h" />
            <i className="br-v" />
          </div>
        )}
      </div>
      <div className="full-screen-scanner-page__top">
        <BackButton className="full-screen-scanner-page__back" look="lineBold" />
        <button type="button" className="full-screen-scanner-page__torch" onClick={toggleFlash}>
          {torchOn ? '关闭手电筒' : '打开手电筒'}
        </button>
      </div>
    </div>
  );
}
