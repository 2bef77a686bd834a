import type { Db, StoredFile, User } from "./db.ts";

const PALETTE = ["#b61c1c", "#1565c0", "#2e7d32", "#6a1b9a", "#ef6c00", "#00838f", "#4e342e", "#ad1457"];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function initials(user: User): string {
  const words = (user.hrnameen || user.username).split(/\s+/).filter(Boolean);
  const letters = words.length > 1 ? [words[0]![0], words[words.length - 1]![0]] : [words[0]?.[0] ?? "?"];
  return letters.join("").toUpperCase();
}

/** A small portrait stand-in: a coloured disc with the user's initials. */
export function avatarSvg(user: User): string {
  let hash = 0;
  for (const c of user.code) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<circle cx="64" cy="64" r="64" fill="${colour}"/>`,
    '<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="52"',
    ` font-weight="bold" fill="#ffffff">${escapeXml(initials(user))}</text>`,
    "</svg>",
  ].join("");
}

/** The file served at a path below the site root: a stored or plant file, else a user's generated portrait. */
export function findPhoto(db: Db, path: string): StoredFile | undefined {
  const stored = db.files.get(path) ?? db.plantPhotos.get(path);
  if (stored) return stored;
  const user = db.users.find((u) => u.hrpath !== "" && u.hrpath === path);
  if (user) return { contentType: "image/svg+xml", body: avatarSvg(user) };
  return undefined;
}
