// The ZXing decoder is bundled with the app and served from its own files, never fetched from elsewhere.
import zxingReaderWasm from "zxing-wasm/reader/zxing_reader.wasm?url";
import { type OpenScan, openScanView, type ScanSource } from "./scanView";
import { type QrScanOptions, ScannerUnavailable } from "./types";

interface DetectedCode {
  rawValue: string;
}
interface QrDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): QrDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The location of a file the ZXing module asks for: its WebAssembly is the app's own copy. */
export function locateZxingFile(path: string, prefix: string): string {
  return path.endsWith(".wasm") ? new URL(zxingReaderWasm, document.baseURI).href : prefix + path;
}

/** The browser's own QR detector where it has one, else the ZXing one (loaded on first use). */
async function qrDetector(): Promise<QrDetector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    const formats = await native.getSupportedFormats().catch(() => [] as readonly string[]);
    if (formats.includes("qr_code")) return new native({ formats: ["qr_code"] });
  }
  const { BarcodeDetector, prepareZXingModule } = await import("barcode-detector/ponyfill");
  // Loading the module now makes a decoder that cannot load fail the scan at once, not every frame.
  await prepareZXingModule({ overrides: { locateFile: locateZxingFile }, fireImmediately: true });
  return new BarcodeDetector({ formats: ["qr_code"] });
}

/** How often the camera picture is read while no code has been found. */
const READ_EVERY_MS = 150;

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

/** The rear camera through getUserMedia, its picture read by a barcode detector a few times a second. */
export class CameraScanSource implements ScanSource {
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  async start(overlay: HTMLElement, found: (text: string) => void): Promise<void> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) throw new ScannerUnavailable("This browser has no camera access");
    const [stream, detector] = await Promise.all([
      media.getUserMedia({ video: { facingMode: { ideal: "environment" } }, audio: false }),
      qrDetector(),
    ]);
    this.stream = stream;
    if (this.stopped) return this.release();
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    Object.assign(video.style, {
      position: "absolute",
      inset: "0",
      width: "100%",
      height: "100%",
      objectFit: "cover",
    });
    video.srcObject = stream;
    overlay.prepend(video);
    await video.play();

    const read = async () => {
      if (this.stopped) return;
      try {
        if (video.readyState >= 2) {
          const code = (await detector.detect(video))[0];
          if (code && !this.stopped) return found(code.rawValue);
        }
      } catch {
        // A frame that cannot be read: the next one may be.
      }
      if (!this.stopped) this.timer = setTimeout(read, READ_EVERY_MS);
    };
    void read();
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  async hasTorch(): Promise<boolean> {
    const capabilities = this.track?.getCapabilities?.() as
      | (MediaTrackCapabilities & { torch?: boolean })
      | undefined;
    return capabilities?.torch === true;
  }

  async setTorch(on: boolean): Promise<void> {
    await this.track?.applyConstraints({ advanced: [{ torch: on } as TorchConstraints] });
  }

  async stop(): Promise<void> {
    this.stopped = true;
    clearTimeout(this.timer);
    this.release();
  }

  private release(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
  }
}

export function openCameraScan(options: QrScanOptions): OpenScan {
  return openScanView(new CameraScanSource(), options);
}
