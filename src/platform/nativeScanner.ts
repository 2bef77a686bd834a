/*
 * Feeds the shared scan view from the phone's own scanner, whose preview sits behind the page.
 * Starting asks for camera permission, makes the page see-through, then listens for codes and
 * begins the scan; each event's first code goes to the callback the scan view passed in. Stopping
 * undoes the page styles, drops the listeners and ends the native scan.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { BarcodeFormat, BarcodeScanner, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import { type OpenScan, openScanView, type ScanSource } from "./scanView";
import { type QrScanOptions, ScannerUnavailable } from "./types";

/** Lets the native camera preview, which lies behind the web view, show through everything but the scan view. */
function seeThrough(): () => void {
  const html = document.documentElement.style;
  const body = document.body.style;
  // These are the inline values only; an empty one, put back later, lets the stylesheet's rule
  // apply again.
  const saved = {
    htmlBackground: html.background,
    bodyBackground: body.background,
    visibility: body.visibility,
  };
  html.background = "transparent";
  body.background = "transparent";
  // Visibility is inherited but a descendant can override it: the scan view's overlay sets
  // "visible" on itself, so it stays on show while the rest of the page vanishes.
  body.visibility = "hidden";
  return () => {
    html.background = saved.htmlBackground;
    body.background = saved.bodyBackground;
    body.visibility = saved.visibility;
  };
}

/** The phone's ML Kit scanner: its preview behind the web view, our scan view drawn over it. */
export class NativeScanSource implements ScanSource {
  private handles: PluginListenerHandle[] = [];
  private restore: (() => void) | null = null;
  private stopped = false;

  async start(overlay: HTMLElement, found: (text: string) => void): Promise<void> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== "granted" && camera !== "limited") throw new ScannerUnavailable("No camera permission");
    // The user may give the scan up while the permission prompt is pending; returning here leaves
    // the page styles untouched.
    if (this.stopped) return;
    overlay.style.background = "transparent";
    this.restore = seeThrough();
    this.handles.push(
      await BarcodeScanner.addListener("barcodesScanned", (event) => {
        const code = event.barcodes[0];
        if (code) found(code.rawValue ?? code.displayValue ?? "");
      }),
    );
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: LensFacing.Back });
  }

  async hasTorch(): Promise<boolean> {
    return (await BarcodeScanner.isTorchAvailable()).available;
  }

  async setTorch(on: boolean): Promise<void> {
    await (on ? BarcodeScanner.enableTorch() : BarcodeScanner.disableTorch());
  }

  async stop(): Promise<void> {
    this.stopped = true;
    // The page comes back before the plugin calls are awaited, so a rejection from them cannot
    // leave it hidden.
    this.restore?.();
    this.restore = null;
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
    await BarcodeScanner.stopScan();
  }
}

export function openNativeScan(options: QrScanOptions): OpenScan {
  return openScanView(new NativeScanSource(), options);
}
