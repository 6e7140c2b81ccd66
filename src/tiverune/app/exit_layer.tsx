import { useEffect, useState } from 'react';
import { setExitHandler } from '../../platform/app';
import { GlobalApp } from '../../common_base/app/global_app';

/**
 * A browser tab cannot close itself, so leaving the app covers it with this layer instead; the
 * only way on is to open the app anew.
 */
export function ExitLayer() {
  const [exited, setExited] = useState(false);
  useEffect(() => setExitHandler(() => setExited(true)), []);
  if (!exited) return null;
  return (
    <div
      role="dialog"
      aria-label="已退出"
      data-exited=""
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 3000,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        color: '#666666',
        fontSize: 15,
      }}
    >
      <div>{GlobalApp.name}已退出</div>
      <button
        type="button"
        onClick={() => location.replace('/')}
        style={{ border: 'none', borderRadius: 8, padding: '10px 28px', background: '#EE0102', color: '#FFFFFF', fontSize: 15 }}
      >
        重新打开
      </button>
    </div>
  );
}
