import jsQR from 'jsqr';
import type { CameraPermissionStatus, QrScanner, QrScannerController } from './types';

/** Decodes one frame; null when it holds no readable QR code. */
export function decodeFrame(frame: ImageData): string | null {
  return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
}

// Frames are scaled down before decoding: enough for a code that fills the frame, and cheap.
const DECODE_WIDTH = 480;
// A code that stays in front of the camera is delivered once; it is delivered again only after
// it has been out of sight for this long (else every frame would open its page once more).
const REPEAT_MS = 2000;

/** Lets a read text through unless the same text was in sight within the last `REPEAT_MS`. */
export class RepeatFilter {
  private last = { text: '', at: Number.NEGATIVE_INFINITY };

  accept(text: string, now: number): boolean {
    const seenJustNow = text === this.last.text && now - this.last.at < REPEAT_MS;
    this.last = { text, at: now };
    return !seenJustNow;
  }
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

class WebController implements QrScannerController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private frame = 0;
  private torch = false;
  private running = false;
  private readonly repeats = new RepeatFilter();
  private readonly canvas = document.createElement('canvas');

  constructor(
    private readonly view: HTMLElement,
    private readonly onRead: (text: string) => void,
  ) {}

  get torchOn(): boolean {
    return this.torch;
  }

  get previewRunning(): boolean {
    return this.running;
  }

  async startCamera(): Promise<void> {
    if (this.stream) return;
    this.stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: 'environment' },
      audio: false,
    });
    const video = document.createElement('video');
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    video.className = 'qrScanner-video';
    video.srcObject = this.stream;
    this.view.appendChild(video);
    this.video = video;
  }

  startPreview(): void {
    if (!this.video || this.running) return;
    this.running = true;
    this.video.play().catch((error: unknown) => console.error('Camera preview failed', error));
    const tick = (): void => {
      if (!this.running) return;
      this.scan();
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  stopPreview(): void {
    this.running = false;
    cancelAnimationFrame(this.frame);
    this.video?.pause();
  }

  stopCamera(): void {
    this.stopPreview();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    this.torch = false;
    this.video?.remove();
    this.video = undefined;
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
    if (!track || !capabilities?.torch) return;
    const next = !this.torch;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.torch = next;
  }

  private scan(): void {
    const video = this.video;
    if (!video || video.readyState < video.HAVE_CURRENT_DATA || video.videoWidth === 0) return;
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, width, height);
    const text = decodeFrame(context.getImageData(0, 0, width, height));
    if (text === null) return;
    if (this.repeats.accept(text, Date.now())) this.onRead(text);
  }
}

async function checkPermission(): Promise<CameraPermissionStatus> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // Browsers without the camera permission query only know after asking.
    return 'prompt';
  }
}

export const webQrScanner: QrScanner = {
  supported: typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia,
  isIos: false,
  checkPermission,
  createController: (view, onRead) => new WebController(view, onRead),
};
