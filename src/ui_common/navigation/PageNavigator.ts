import { createContext, useContext } from 'react';

/** What shared views need of the page stack: whether the current page can be closed, and closing it. */
export interface PageNavigator {
  canPop(): boolean;
  pop(): void;
}

/** Outside a router there is no page below: closing does nothing. */
const firstPageOnly: PageNavigator = {
  canPop: () => false,
  pop: () => {},
};

/** The router provides the navigator of the page a view is in. */
export const PageNavigatorContext = createContext<PageNavigator>(firstPageOnly);

export function usePageNavigator(): PageNavigator {
  return useContext(PageNavigatorContext);
}
