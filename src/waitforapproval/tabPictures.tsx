/** The approval tabs' pictures, drawn for this app: a repaired machine part and a confirmed plan. */

/** Work orders: a gear with a wrench across it. */
export function FixJobPicture() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <circle cx="15" cy="15" r="9" fill="none" stroke="#fff" strokeWidth="5" strokeDasharray="4 3" />
      <circle cx="15" cy="15" r="5" fill="#fff" />
      <circle cx="15" cy="15" r="2" fill="var(--red900)" />
      <path d="M20 22l9 9a2.5 2.5 0 0 0 3.5-3.5l-9-9" fill="#ffcc80" stroke="#fff" strokeWidth="1.5" />
      <path d="M18.5 17.5l4 4" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** PM plans: a clipboard whose list carries a tick. */
export function SavePlanPicture() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
      <rect x="6" y="5" width="22" height="28" rx="3" fill="#fff" />
      <rect x="12" y="2.5" width="10" height="5" rx="1.5" fill="#ffcc80" stroke="#fff" />
      <path d="M10 14h10M10 19h8M10 24h6" stroke="#90a4ae" strokeWidth="2" strokeLinecap="round" />
      <circle cx="27" cy="27" r="7" fill="var(--green)" stroke="#fff" strokeWidth="1.5" />
      <path d="M23.5 27l2.5 2.5 4.5-5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
