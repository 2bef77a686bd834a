/**
 * `node --import tsx scripts/qr-camera.ts <code> [app address]`: writes a camera video that shows the QR
 * code of `<code>` and prints the Chromium command whose fake camera plays it, so the roads that scan (a
 * job's QR start, opening a PM plan, the machine page) can be tried in a desktop browser.
 */
import { tmpdir } from "node:os";
import { join } from "node:path";
import { qrVideo } from "./qrVideo.ts";

const [code, app = "http://127.0.0.1:5173/"] = process.argv.slice(2);
if (!code) {
  console.error("usage: node --import tsx scripts/qr-camera.ts <code> [app address]");
  process.exit(2);
}
const video = qrVideo(code, join("test-output", "qr", `${code.replace(/[^\w.-]/g, "_")}.y4m`));
const profile = join(tmpdir(), "plant-maintenance-qr-camera");
console.log(
  [
    "chromium",
    "--use-fake-device-for-media-stream",
    "--use-fake-ui-for-media-stream",
    `--use-file-for-fake-video-capture=${video}`,
    `--user-data-dir=${profile}`,
    app,
  ].join(" "),
);
