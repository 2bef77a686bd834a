import type { Photo } from "./types";

type WithToBase64 = Uint8Array & { toBase64?: () => string };

/** The bytes as Base64 by the browser's own encoder: `Uint8Array.toBase64` where present, else a data URL. */
export async function base64Of(bytes: Blob): Promise<string> {
  const array = new Uint8Array(await bytes.arrayBuffer()) as WithToBase64;
  if (typeof array.toBase64 === "function") return array.toBase64();
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(bytes);
  });
  return dataUrl.slice(dataUrl.indexOf(",") + 1);
}

/** The part of a path behind its last "/". */
export const lastPathSegment = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

export async function photoOf(fileName: string, bytes: Blob): Promise<Photo> {
  return { fileName, bytes, base64: await base64Of(bytes) };
}
