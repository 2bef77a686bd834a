/** A colour given as 0xAARRGGBB (as the back end's state colours are kept) in CSS `#rrggbb`. */
export const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
