import { photoOf } from "./photo";
import { type Camera, PHOTO_CANCELLED, type Photo } from "./types";

/**
 * The web's camera: a file input that opens the rear camera on a phone browser and a file chooser
 * elsewhere. The input stays in the document only while it is open, so the chooser can find it.
 */
export class WebCamera implements Camera {
  takePhoto(): Promise<Photo | typeof PHOTO_CANCELLED> {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.setAttribute("capture", "environment");
    input.hidden = true;
    document.body.append(input);
    return new Promise<Photo | typeof PHOTO_CANCELLED>((resolve, reject) => {
      input.addEventListener("cancel", () => resolve(PHOTO_CANCELLED), { once: true });
      input.addEventListener(
        "change",
        () => {
          const file = input.files?.[0];
          if (!file) resolve(PHOTO_CANCELLED);
          else photoOf(file.name, file).then(resolve, reject);
        },
        { once: true },
      );
      input.click();
    }).finally(() => input.remove());
  }
}
