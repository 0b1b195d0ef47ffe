import type { ReactNode } from 'react';

// The vertical layout stacks these over its player. The shared player notifier carries no loading flag, error
// text or cover switch for them, so they stay empty.

export function LiveLoadingWidget(): ReactNode {
  return null;
}

export function LiveRetryWidget(): ReactNode {
  return null;
}

export function LiveShowImage(): ReactNode {
  return null;
}
