/** Small drawn icons of the exam-profile editor. */

export function DropDownIcon({ color }: { color: string }) {
  // Sized in em, so the arrow grows with the font size around it; it is hidden from screen readers
  // because it adds no text of its own.
  return (
    <svg viewBox="0 0 24 24" width="1.5em" height="1.5em" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5z" fill={color} />
    </svg>
  );
}

/**
 * Unlike the other two icons, the lock carries meaning by itself, so it has an image role and a
 * spoken label instead of being hidden.
 */
export function LockIcon({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="1.25em" height="1.25em" role="img" aria-label="不可修改" focusable="false">
      <path
        d="M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0v2z"
        fill={color}
      />
    </svg>
  );
}

export function HelpIcon({ color }: { color: string }) {
  // The ring and hook are stroked while the dot is filled, so `color` has to reach all three
  // shapes.
  return (
    <svg viewBox="0 0 24 24" width="1em" height="1em" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <path d="M9.5 9.2a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1.1.9-1.1 1.6v.6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17.2" r="1.2" fill={color} />
    </svg>
  );
}
