/** What the payment code needs of the router: opening a page by its path, closing the top one. */
export interface PayRouter {
  push(location: string, extra?: unknown): Promise<unknown>;
  pushNamed(name: string, options?: { extra?: unknown }): Promise<unknown>;
  pop(): boolean;
}

/**
 * The caller of a payment, as the payment code sees it: whether the caller's page is still open (loading is
 * shown only then) and the router that pages are opened with.
 */
export interface PayContext {
  readonly mounted: boolean;
  readonly router: PayRouter;
}
