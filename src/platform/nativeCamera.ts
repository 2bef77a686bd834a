import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { lastPathSegment, photoOf } from "./photo";
import { type Camera as CameraCapability, PHOTO_CANCELLED, type Photo } from "./types";

/** The plugin rejects a photo the user gave up with a message that says so ("User cancelled photos app"). */
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The shells' camera: the plugin saves the photo as a file; its bytes are read back whole. */
export class NativeCamera implements CameraCapability {
  async takePhoto(): Promise<Photo | typeof PHOTO_CANCELLED> {
    let taken: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      taken = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
    } catch (error) {
      if (isCancel(error)) return PHOTO_CANCELLED;
      throw error;
    }
    const path = taken.path ?? taken.webPath ?? "";
    const bytes = await (await fetch(taken.webPath ?? path)).blob();
    return photoOf(lastPathSegment(path), bytes);
  }
}
