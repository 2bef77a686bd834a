import { mkdirSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, chromium, devices, type Page } from "@playwright/test";
import QRCode from "qrcode";
import { APP_PORT, chromiumPath } from "../playwright.config";
import { standin } from "./fixtures";

/**
 * A camera picture of a QR code as Chromium's fake camera plays it: a Y4M video (4:2:0) of a few
 * identical frames, the code drawn black on white in the middle.
 */
export function qrVideo(text: string, path: string): string {
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: "M" });
  const size = qr.modules.size;
  const quiet = 4;
  const scale = Math.floor(Math.min(width, height) / 1.6 / (size + 2 * quiet));
  const side = (size + 2 * quiet) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!qr.modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + (y + quiet) * scale + dy) * width + left + (x + quiet) * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(resolve(path, ".."), { recursive: true });
  writeFileSync(path, Buffer.concat([header, ...Array(10).fill(frame)]));
  return resolve(path);
}

/** A page of a browser of its own whose camera plays `video` (or a picture without any code). */
export async function cameraPage(browsers: Browser[], video?: string): Promise<Page> {
  const args = ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"];
  if (video) args.push(`--use-file-for-fake-video-capture=${video}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  browsers.push(browser);
  const context = await browser.newContext({
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 740 },
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    permissions: ["camera"],
  });
  await standin.reset();
  const page = await context.newPage();
  await page.goto("./");
  return page;
}
