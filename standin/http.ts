import type { IncomingMessage } from "node:http";

/** One query or form field as it came over the wire: repeated keys and their order are kept. */
export type Pairs = [string, string][];

const utf8 = new TextDecoder("utf-8", { ignoreBOM: true });

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  if (code >= 0x41 && code <= 0x46) return code - 0x37;
  if (code >= 0x61 && code <= 0x66) return code - 0x57;
  return -1;
}

/**
 * Decodes one query or form component the way PHP's urldecode does: "+" is a blank, "%XX" is a byte,
 * a "%" not followed by two hex digits stays as it is, and the bytes are then read as UTF-8 (bytes that
 * are not valid UTF-8 become U+FFFD). Node hands the request line over as latin-1, so characters below
 * 256 are taken as raw bytes.
 */
export function phpDecode(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x2b) {
      bytes.push(0x20);
      continue;
    }
    if (code === 0x25 && i + 2 < text.length) {
      const high = hexValue(text.charCodeAt(i + 1));
      const low = hexValue(text.charCodeAt(i + 2));
      if (high >= 0 && low >= 0) {
        bytes.push(high * 16 + low);
        i += 2;
        continue;
      }
    }
    if (code < 0x100) bytes.push(code);
    else bytes.push(...Buffer.from(String.fromCodePoint(text.codePointAt(i)!), "utf8"));
    if (code >= 0xd800 && code <= 0xdbff) i++;
  }
  return utf8.decode(Uint8Array.from(bytes));
}

/**
 * Splits a query string (without "?") or a form body into ordered pairs. Empty pieces (as in "a=1&&b=2"
 * or a trailing "&") carry nothing and are skipped, as PHP does; a piece without "=" has the empty value.
 */
export function parsePairs(text: string): Pairs {
  const pairs: Pairs = [];
  for (const piece of text.split("&")) {
    if (piece === "") continue;
    const eq = piece.indexOf("=");
    if (eq < 0) pairs.push([phpDecode(piece), ""]);
    else pairs.push([phpDecode(piece.slice(0, eq)), phpDecode(piece.slice(eq + 1))]);
  }
  return pairs;
}

/**
 * Splits a request target ("/flutter_mobile/x.php?a=1") into the path below the site root (no leading
 * "/", percent-decoded) and the ordered query pairs.
 */
export function parseTarget(target: string): { path: string; query: Pairs } {
  const hash = target.indexOf("#");
  const clean = hash >= 0 ? target.slice(0, hash) : target;
  const mark = clean.indexOf("?");
  const rawPath = mark >= 0 ? clean.slice(0, mark) : clean;
  const rawQuery = mark >= 0 ? clean.slice(mark + 1) : "";
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    path = rawPath;
  }
  return { path: path.replace(/^\//, ""), query: parsePairs(rawQuery) };
}

/** Reads the whole request body as UTF-8 text. */
export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString("utf8");
}

/** Whether the body is an URL-encoded form (what a form post or a Map body of an HTTP client sends). */
export function isFormBody(req: IncomingMessage): boolean {
  return (req.headers["content-type"] ?? "").toLowerCase().includes("application/x-www-form-urlencoded");
}
