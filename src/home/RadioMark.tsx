/** Marks drawn inline like the app's icons (`../runtime/icons`). */

/** A radio mark: a ring, with a dot when selected. */
export function RadioMark({ selected, color = "#b61c1c" }: { selected: boolean; color?: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke={selected ? color : "#757575"} strokeWidth="2" />
      {selected && <circle cx="12" cy="12" r="5" fill={color} />}
    </svg>
  );
}
