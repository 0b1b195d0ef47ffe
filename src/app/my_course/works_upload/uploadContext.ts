import type { StackEntry, StackRouter } from '../../router';

/** The router as the homework dispatch uses it. */
export type ContextRouter = Pick<StackRouter, 'entries' | 'top' | 'pushNamed'>;

/** A page of our router: where dialogs are asked from and routes are pushed. */
export interface UploadContext {
  readonly router: ContextRouter;
  readonly entry: StackEntry;
}

/** Still on the stack. */
export function isMounted(context: UploadContext): boolean {
  return context.router.entries.includes(context.entry);
}

function topPage(router: ContextRouter): StackEntry | null {
  const pages = router.entries.filter((e) => e.kind === 'page');
  return pages.at(-1) ?? null;
}

/** The root navigator's page on top, or null before the navigator exists. */
export function rootUploadContext(root: ContextRouter | null): UploadContext | null {
  if (!root) return null;
  const entry = topPage(root);
  return entry ? { router: root, entry } : null;
}

export function currentUploadContext(context: UploadContext | null, root: ContextRouter | null): UploadContext | null {
  return context && isMounted(context) ? context : rootUploadContext(root);
}

function isStringKeyedMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A copy of the extra of the page on top when it is a string-keyed map; otherwise an empty map. */
export function routeArgumentsOf(context: UploadContext, logError: (line: string) => void): Record<string, unknown> {
  try {
    const page = topPage(context.router) ?? context.entry;
    const extra = page.state ? page.state.extra : page.arguments;
    return isStringKeyedMap(extra) ? { ...extra } : {};
  } catch (e) {
    logError(`WorksUpload: 读取页面参数失败: ${String(e)}`);
    return {};
  }
}
