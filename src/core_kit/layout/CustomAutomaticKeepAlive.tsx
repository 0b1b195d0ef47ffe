import { useState, type ReactNode } from 'react';

export interface CustomAutomaticKeepAliveProps {
  children: ReactNode;
  /** Whether the page is the one in view (tab or page views pass it; a plain list leaves it on). */
  active?: boolean;
  /** Keep the page's state while it is out of view (every user sets it). */
  keepAlive?: boolean;
}

/**
 * Builds the child the first time it is in view and then keeps it mounted, hidden while out of view, so a
 * tab or page comes back with its scroll position and state.
 */
export function CustomAutomaticKeepAlive({ children, active = true, keepAlive = true }: CustomAutomaticKeepAliveProps): ReactNode {
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  if (!active && (!keepAlive || !shown)) return null;
  return <div style={{ display: active ? 'contents' : 'none' }}>{children}</div>;
}
