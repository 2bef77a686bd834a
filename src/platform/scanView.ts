import { type QrScanOptions, SCAN_CANCELLED, ScannerUnavailable } from "./types";

/**
 * Where the camera picture of a scan comes from and who reads the codes in it: the browser's camera
 * with a barcode detector, or the phone's native scanner behind a see-through web view.
 */
export interface ScanSource {
  /**
   * Starts the camera and the reading. `overlay` is the full-screen view, to put the picture in;
   * `found` is to be called with the text of the first code read. Rejects when the camera cannot run.
   */
  start(overlay: HTMLElement, found: (text: string) => void): Promise<void>;
  hasTorch(): Promise<boolean>;
  setTorch(on: boolean): Promise<void>;
  /** Stops the camera and the reading; called once, whichever way the scan ended. */
  stop(): Promise<void>;
}

export interface OpenScan {
  /** The code's text, "-1" when cancelled; rejects with ScannerUnavailable when the camera failed. */
  result: Promise<string>;
  /** Gives the scan up, as the Cancel button does. */
  cancel(): void;
}

const FLASH_ICON =
  '<svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M7 2v11h3v9l7-12h-4l4-8z"/></svg>';

function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/**
 * Opens the full-screen scan view over the whole app: the camera picture, a square frame with a scan
 * line moving up and down in the line colour, the cancel text at the bottom and, where the camera has
 * a torch and the caller asks for it, a flash button. The first code read ends the scan.
 */
export function openScanView(source: ScanSource, options: QrScanOptions): OpenScan {
  const overlay = styled("div", {
    position: "fixed",
    inset: "0",
    zIndex: "2147483000",
    background: "#000",
    visibility: "visible",
    overflow: "hidden",
    touchAction: "none",
  });
  overlay.setAttribute("role", "dialog");
  overlay.setAttribute("aria-modal", "true");
  overlay.setAttribute("aria-label", "QR scanner");
  overlay.dataset["scanner"] = "";

  const frame = styled("div", {
    position: "absolute",
    left: "50%",
    top: "45%",
    width: "min(70vw, 70vh, 300px)",
    aspectRatio: "1",
    transform: "translate(-50%, -50%)",
    border: "2px solid rgba(255, 255, 255, 0.85)",
    borderRadius: "8px",
    boxShadow: "0 0 0 100vmax rgba(0, 0, 0, 0.45)",
    zIndex: "1",
  });
  const line = styled("div", {
    position: "absolute",
    left: "4%",
    right: "4%",
    top: "50%",
    height: "2px",
    background: options.lineColor,
    boxShadow: `0 0 8px ${options.lineColor}`,
  });
  line.dataset["scanLine"] = "";
  frame.append(line);
  if (typeof line.animate === "function") {
    line.animate([{ top: "3%" }, { top: "97%" }], {
      duration: 1800,
      iterations: Number.POSITIVE_INFINITY,
      direction: "alternate",
      easing: "ease-in-out",
    });
  }

  const bar = styled("div", {
    position: "absolute",
    left: "0",
    right: "0",
    bottom: "0",
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    padding: "16px 20px calc(20px + env(safe-area-inset-bottom))",
    zIndex: "2",
  });
  const cancelButton = styled("button", {
    background: "none",
    border: "none",
    color: "#fff",
    fontSize: "18px",
    minHeight: "48px",
    padding: "8px 12px",
    cursor: "pointer",
  });
  cancelButton.type = "button";
  cancelButton.textContent = options.cancelText;
  bar.append(cancelButton);
  overlay.append(frame, bar);

  let settled = false;
  let resolve!: (text: string) => void;
  let reject!: (error: Error) => void;
  const result = new Promise<string>((yes, no) => {
    resolve = yes;
    reject = no;
  });

  const finish = (outcome: string | Error) => {
    if (settled) return;
    settled = true;
    overlay.remove();
    void source.stop().catch(() => {});
    if (outcome instanceof Error) reject(outcome);
    else resolve(outcome);
  };
  const cancel = () => finish(SCAN_CANCELLED);
  cancelButton.addEventListener("click", cancel);

  const addFlash = () => {
    let on = false;
    const flash = styled("button", {
      background: "rgba(0, 0, 0, 0.35)",
      border: "none",
      borderRadius: "50%",
      color: "#fff",
      width: "52px",
      height: "52px",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      cursor: "pointer",
    });
    flash.type = "button";
    flash.setAttribute("aria-label", "Flash");
    flash.setAttribute("aria-pressed", "false");
    flash.innerHTML = FLASH_ICON;
    flash.addEventListener("click", () => {
      const next = !on;
      source.setTorch(next).then(
        () => {
          on = next;
          flash.setAttribute("aria-pressed", String(on));
          flash.style.color = on ? "#ffeb3b" : "#fff";
        },
        () => {},
      );
    });
    bar.append(flash);
  };

  document.body.append(overlay);
  source.start(overlay, finish).then(
    async () => {
      if (settled || !options.showFlash) return;
      const torch = await source.hasTorch().catch(() => false);
      if (torch && !settled) addFlash();
    },
    (error: unknown) =>
      finish(new ScannerUnavailable(error instanceof Error ? error.message : "The camera cannot be used")),
  );
  return { result, cancel };
}
