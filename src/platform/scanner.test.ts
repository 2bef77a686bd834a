/*
 * Checks scanning from the view up to the app's scanner, with a scripted camera in place of a real
 * one. The view tests drive `openScanView` directly through the fake source and look at the
 * document for what is drawn. The later groups wrap the same view in `OverlayScanner`, test who
 * gets the Escape key, and compare the bundled decoder with the installed package. The tests share
 * the document body, so each one starts from an emptied page.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "../test/harness";
import { BrowserApp } from "./browser";
import { OverlayScanner } from "./scanner";
import { openScanView, type ScanSource } from "./scanView";
import { type QrScanOptions, ScannerUnavailable } from "./types";

const OPTIONS: QrScanOptions = { lineColor: "#ff6666", cancelText: "Cancel", showFlash: true };

// Some tests leave their view open, and the lookups below search the whole document, so a leftover
// overlay would be found by the next test.
afterEach(() => {
  document.body.innerHTML = "";
});

/** A camera that starts (or fails) when told, reads a code when told, and records the torch. */
function fakeSource({ torch = true, fails = false } = {}) {
  // Stays null until `start` succeeds, so a `read` before that is dropped. `start` sets it without
  // awaiting anything first, which lets a test call `read` right after opening the view.
  let found: ((text: string) => void) | null = null;
  const source = {
    torchSwitches: [] as boolean[],
    stops: 0,
    start: vi.fn(async (_overlay: HTMLElement, onFound: (text: string) => void) => {
      if (fails) throw new Error("NotAllowedError");
      found = onFound;
    }),
    hasTorch: vi.fn(async () => torch),
    setTorch: async (on: boolean) => {
      source.torchSwitches.push(on);
    },
    stop: async () => {
      source.stops++;
    },
    read: (text: string) => found?.(text),
  } satisfies ScanSource & Record<string, unknown>;
  return source;
}

const overlay = () => document.querySelector<HTMLElement>("[data-scanner]");
/**
 * An `aria-label` takes precedence over the button's text, which counts only when the attribute is
 * absent.
 */
const button = (name: string) =>
  [...document.querySelectorAll("button")].find(
    (b) => (b.getAttribute("aria-label") ?? b.textContent) === name,
  );

describe("the scan view", () => {
  it("covers the app with the camera, the scan line in its colour and the cancel text", async () => {
    const source = fakeSource();
    openScanView(source, { ...OPTIONS, cancelText: "ยกเลิก" });
    expect(overlay()?.getAttribute("role")).toBe("dialog");
    expect(overlay()?.querySelector<HTMLElement>("[data-scan-line]")?.style.background).toBe("#ff6666");
    expect(button("ยกเลิก")).toBeTruthy();
    expect(source.start).toHaveBeenCalledWith(overlay(), expect.any(Function));
  });

  it("answers the first code read, then closes the camera and the view", async () => {
    const source = fakeSource();
    const scan = openScanView(source, OPTIONS);
    source.read("MC00042");
    // The result keeps the first code, and the single stop counted below shows that the second
    // read does not close the camera again.
    source.read("MC00043");
    await expect(scan.result).resolves.toBe("MC00042");
    expect(overlay()).toBeNull();
    expect(source.stops).toBe(1);
  });

  it('answers "-1" when cancelled', async () => {
    const source = fakeSource();
    const scan = openScanView(source, OPTIONS);
    button("Cancel")!.click();
    await expect(scan.result).resolves.toBe("-1");
    expect(overlay()).toBeNull();
    expect(source.stops).toBe(1);
  });

  it("fails as an unusable camera when the camera does not start", async () => {
    const scan = openScanView(fakeSource({ fails: true }), OPTIONS);
    // The fake throws a plain `Error`, so this also checks that the failure is turned into the
    // type callers test for.
    await expect(scan.result).rejects.toBeInstanceOf(ScannerUnavailable);
    expect(overlay()).toBeNull();
  });

  it.each([
    ["a camera with a torch", { torch: true }, true, true],
    ["a camera without one", { torch: false }, true, false],
    ["a caller that wants none", { torch: true }, false, false],
  ])("offers the flash button for %s only when asked", async (_case, camera, showFlash, shown) => {
    const source = fakeSource(camera);
    openScanView(source, { ...OPTIONS, showFlash });
    if (!shown) {
      // The camera has started and, when asked, said whether it has a torch: no button comes after that.
      await source.start.mock.results[0]!.value;
      // When the torch was never asked about, the list is empty and this resolves at once.
      await Promise.all(source.hasTorch.mock.results.map((asked) => asked.value));
      await settle();
      expect(button("Flash")).toBeUndefined();
      return;
    }
    await vi.waitFor(() => expect(button("Flash")).toBeDefined());
    const flash = button("Flash")!;
    flash.click();
    // Switching the torch is asynchronous, so the second click waits until the first has shown as
    // pressed; the record then reads true, false.
    await vi.waitFor(() => expect(flash.getAttribute("aria-pressed")).toBe("true"));
    flash.click();
    await vi.waitFor(() => expect(flash.getAttribute("aria-pressed")).toBe("false"));
    expect(source.torchSwitches).toEqual([true, false]);
  });
});

describe("the app's scanner", () => {
  it("gives an open scan up on the back key, and takes the key only while a scan is open", async () => {
    const source = fakeSource();
    const scanner = new OverlayScanner(async () => (options) => openScanView(source, options));
    expect(scanner.cancelOpenScan()).toBe(false);
    const result = scanner.scanQr(OPTIONS);
    // The opener is loaded asynchronously; until it has run, `cancelOpenScan` would still answer
    // false although the scanner is already busy.
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    // The refusal comes before the scanner's `try`, so its `finally` does not run and the first
    // scan stays open and cancellable.
    await expect(scanner.scanQr(OPTIONS)).rejects.toBeInstanceOf(ScannerUnavailable);
    expect(scanner.cancelOpenScan()).toBe(true);
    await expect(result).resolves.toBe("-1");
    expect(scanner.cancelOpenScan()).toBe(false);
  });

  it("fails as an unusable camera when its code cannot be loaded", async () => {
    const scanner = new OverlayScanner(() => Promise.reject(new Error("chunk failed")));
    await expect(scanner.scanQr(OPTIONS)).rejects.toBeInstanceOf(ScannerUnavailable);
  });

  it("lets an open scan view take the browser's back key before the app does", () => {
    // The app calls the function on each press, so changing `open` between two presses changes who
    // takes the key: the first goes to the scan, the second is the one counted.
    let open = true;
    const app = new BrowserApp(() => open);
    const presses = vi.fn();
    const stop = app.onBackKey(presses);
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    open = false;
    window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    stop();
    expect(presses).toHaveBeenCalledTimes(1);
  });
});

describe("the bundled QR decoder", () => {
  it("is the WebAssembly build the detector was made for, served from the app's own files", async () => {
    const { ZXING_WASM_VERSION } = await import("barcode-detector/ponyfill");
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds `node_modules`.
    const installed = JSON.parse(readFileSync("node_modules/zxing-wasm/package.json", "utf8")).version;
    expect(ZXING_WASM_VERSION).toBe(installed);
    const { locateZxingFile } = await import("./webScanner");
    // For a name ending in ".wasm" the prefix is ignored; for other names it would be put in front
    // of the path.
    const url = new URL(locateZxingFile("zxing_reader.wasm", "https://cdn.example/"));
    expect(url.origin).toBe(location.origin);
    expect(url.pathname).toMatch(/zxing_reader.*\.wasm$/);
  });
});
