import type { LoadedSound, SoundPlayer } from "./types";

/** A sound that has not become playable in this time counts as one that cannot be loaded. */
const LOAD_TIMEOUT_MS = 10_000;

/**
 * Short sounds through an audio element; the phone shells' web views play them the same way. Each
 * load fetches the asset's bytes anew, relative to the app's own address.
 */
export class WebSoundPlayer implements SoundPlayer {
  async load(asset: string): Promise<LoadedSound> {
    const response = await fetch(new URL(asset, document.baseURI));
    if (!response.ok) throw new Error(`No sound at ${asset}`);
    const url = URL.createObjectURL(await response.blob());
    const audio = new Audio();
    audio.preload = "auto";
    audio.loop = false;
    try {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`${asset} did not load`)), LOAD_TIMEOUT_MS);
        const settle = (error?: Error) => {
          clearTimeout(timer);
          if (error) reject(error);
          else resolve();
        };
        audio.addEventListener("canplay", () => settle(), { once: true });
        audio.addEventListener("error", () => settle(new Error(`${asset} cannot be played`)), { once: true });
        audio.src = url;
        audio.load();
      });
    } catch (error) {
      URL.revokeObjectURL(url);
      throw error;
    }
    audio.addEventListener("ended", () => URL.revokeObjectURL(url), { once: true });
    return { play: () => audio.play() };
  }
}
