import { du } from '../../common_base/app/res/size/base_size';

/** The small chevron at the end of a row that opens another page. */
export function ForwardArrowIcon({ color = '#B3B3B3', size = 14 }: { color?: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false" style={{ width: du(size), height: du(size), flex: 'none' }}>
      <path d="M8.4 3.4 17 12l-8.6 8.6" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
