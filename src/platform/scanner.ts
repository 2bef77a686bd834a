import type { OpenScan } from "./scanView";
import { type QrScanner, type QrScanOptions, ScannerUnavailable } from "./types";

/**
 * The scanner of the app: one scan view at a time over everything, loaded on first use so that the
 * camera code stays out of the sign-in page's bundle. The back key gives an open scan up.
 */
export class OverlayScanner implements QrScanner {
  private open: OpenScan | null = null;
  private busy = false;

  constructor(private readonly loadOpener: () => Promise<(options: QrScanOptions) => OpenScan>) {}

  async scanQr(options: QrScanOptions): Promise<string> {
    if (this.busy) throw new ScannerUnavailable("A scan is already open");
    this.busy = true;
    try {
      let open: (options: QrScanOptions) => OpenScan;
      try {
        open = await this.loadOpener();
      } catch (error) {
        throw new ScannerUnavailable(error instanceof Error ? error.message : "The scanner cannot be loaded");
      }
      this.open = open(options);
      return await this.open.result;
    } finally {
      this.open = null;
      this.busy = false;
    }
  }

  /** The back key while the scan view is open gives the scan up ("-1"); true when there was one. */
  cancelOpenScan(): boolean {
    if (!this.open) return false;
    this.open.cancel();
    return true;
  }
}
