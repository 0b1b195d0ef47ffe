import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  children: ReactNode;
  /** A switched-out tab stays mounted, only hidden, so its state (a chat's scroll, say) survives. */
  hidden?: boolean;
}

export function KeepAliveWrapper({ children, hidden = false }: KeepAliveWrapperProps): ReactNode {
  return (
    <div style={hidden ? { display: 'none' } : { display: 'contents' }} aria-hidden={hidden || undefined}>
      {children}
    </div>
  );
}
