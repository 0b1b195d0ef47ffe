import type { GlobalUserInfoModel } from '../../global';

/** What a settlement needs of the page that starts it. */
export interface CheckoutContext {
  readonly userModel: GlobalUserInfoModel;
  /** Opens a route by name; settles when that route closes. */
  pushNamed(name: string, extra: Record<string, unknown>): Promise<unknown>;
  /** Whether the calling page is still on the stack. */
  isMounted(): boolean;
}
