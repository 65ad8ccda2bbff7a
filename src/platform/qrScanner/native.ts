import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { CameraPermissionStatus, QrScanner, QrScannerController } from './index';

/** Our own Capacitor plugin around the device's barcode scanner; the view sits behind the web layer. */
interface QrScannerPlugin {
  checkPermissions(): Promise<{ camera: CameraPermissionStatus | 'prompt-with-rationale' }>;
  startCamera(): Promise<void>;
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  stopCamera(): Promise<void>;
  setTorch(options: { enabled: boolean }): Promise<{ enabled: boolean }>;
  addListener(event: 'codeRead', listener: (read: { text: string }) => void): Promise<PluginListenerHandle>;
}

export function nativeQrScanner(): QrScanner {
  const plugin = registerPlugin<QrScannerPlugin>('QrScanner');
  return {
    supported: true,
    isIos: Capacitor.getPlatform() === 'ios',
    async checkPermission() {
      const { camera } = await plugin.checkPermissions();
      return camera === 'prompt-with-rationale' ? 'prompt' : camera;
    },
    createController(_view, onRead): QrScannerController {
      let listener: Promise<PluginListenerHandle> | undefined;
      let torchOn = false;
      let previewRunning = false;
      const log = (step: string) => (error: unknown) => console.error(`Scanner ${step} failed`, error);
      return {
        async startCamera() {
          listener ??= plugin.addListener('codeRead', (read) => onRead(read.text));
          await plugin.startCamera();
        },
        startPreview() {
          previewRunning = true;
          plugin.startPreview().catch(log('preview'));
        },
        stopPreview() {
          previewRunning = false;
          plugin.stopPreview().catch(log('preview stop'));
        },
        stopCamera() {
          previewRunning = false;
          torchOn = false;
          void listener?.then((handle) => handle.remove());
          listener = undefined;
          plugin.stopCamera().catch(log('stop'));
        },
        async toggleTorch() {
          torchOn = (await plugin.setTorch({ enabled: !torchOn })).enabled;
        },
        get torchOn() {
          return torchOn;
        },
        get previewRunning() {
          return previewRunning;
        },
      };
    },
  };
}
