/** The back chevron in the iOS style. */
export function BackArrowIcon({ color = 'currentColor', className }: { color?: string; className?: string }) {
  // Hidden from assistive technology, so the control around it must bring the name; the stroke
  // follows the text colour by default.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d="M15.6 3.4 7 12l8.6 8.6" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
