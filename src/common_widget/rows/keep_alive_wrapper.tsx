import { useState, type ReactElement, type ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  readonly children?: ReactNode;
  /** Keep the children mounted, hidden, while they are out of view. */
  readonly keepAlive?: boolean;
  /** Whether the page is in view now; a lazily built page is first built when it comes into view. */
  readonly active?: boolean;
}

/**
 * A page of a tab view or a lazily built list: built when it first comes into view and, with
 * `keepAlive`, kept mounted (with its state) while it is out of view.
 */
export function KeepAliveWrapper({ children, keepAlive = true, active = true }: KeepAliveWrapperProps): ReactElement | null {
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (!active && (!keepAlive || !built)) return null;
  return (
    <div hidden={!active} style={{ display: active ? 'contents' : 'none' }}>
      {children}
    </div>
  );
}
