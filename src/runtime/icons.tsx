/** Small line icons drawn inline, so no icon font has to be fetched. */
const paths = {
  clipboard:
    "M9 2h6a1 1 0 0 1 1 1v1h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V3a1 1 0 0 1 1-1zm1 2v2h4V4zM6 6v14h12V6h-2v2H8V6z",
  handyman:
    "M14.5 2.5a4.5 4.5 0 0 0-4.2 6.1L3 15.9 5.1 18l7.3-7.3a4.5 4.5 0 0 0 6.1-4.2l-2.6 2.6-2.1-.6-.6-2.1 2.6-2.6c-.2-.2-.9-.3-1.3-.3zM13 15.5l2.1-2.1 6 6-2.1 2.1z",
  inbox: "M4 3h16v8H4zm2 2v4h3.5l1 1.5h3l1-1.5H18V5zM4 13h16v8H4zm2 2v4h12v-4h-2.5l-1 1.5h-5l-1-1.5z",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-4 0-8 2-8 5v1h16v-1c0-3-4-5-8-5z",
  key: "M7 14a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm5.6-4A6 6 0 1 0 12.6 14H16v3h3v-3h2v-4z",
  back: "M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z",
  forward: "M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z",
  home: "M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z",
  qr: "M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h3v3h-3zm3 3h3v3h-3zm-3 3h3v2h-3zm5-6h3v3h-3zm0 6h3v3h-3z",
  search:
    "M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z",
  clear: "M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z",
  refresh: "M17.6 6.4A8 8 0 1 0 19.7 14h-2.1a6 6 0 1 1-1.4-6.2L13 11h7V4z",
  edit: "M3 17.3V21h3.8L17.8 9.9l-3.7-3.7zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z",
  brokenPhoto:
    "M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z",
  camera:
    "M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z",
} as const;

/**
 * Taken from the keys of paths, so adding a drawing there adds its name here, and a name without a
 * drawing does not compile.
 */
export type IconName = keyof typeof paths;

/**
 * Draws the named icon as one filled path in a square. It is hidden from assistive technology and
 * kept out of the tab order, so a button holding only an icon needs an accessible name of its own.
 */
export function Icon({
  name,
  size = 24,
  color = "currentColor",
}: {
  name: IconName;
  /**
   * Width and height in pixels. The paths are drawn on a 24 by 24 grid that the viewBox scales, so
   * a size of 48 doubles every shape.
   */
  size?: number;
  /**
   * By default the icon takes the CSS text colour of the element around it, and follows it when
   * that changes.
   */
  color?: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={paths[name]} fill={color} />
    </svg>
  );
}
