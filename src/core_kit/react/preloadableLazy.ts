import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = any;
type Module = { default: ComponentType<AnyProps> };
export type ComponentLoader = () => Promise<Module>;

interface Entry {
  component: ComponentType<AnyProps>;
  loaded: ComponentType<AnyProps> | null;
  /** React keeps a lazy component's failure for good: a retry puts a fresh one here for the mounts after it. */
  lazy: ComponentType<AnyProps>;
  /** Loads once; a failed load is tried again on the next call. */
  start(): Promise<Module>;
}

/** A component's code could not be fetched (offline, or a chunk that failed to arrive); loading it again may work. */
export class ModuleLoadError extends Error {
  constructor(
    cause: unknown,
    /** Lets the next mount load the code again; until then a mount meets the same failure. */
    readonly retry: () => void,
  ) {
    super(`模块加载失败: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ModuleLoadError';
  }
}

export function isModuleLoadError(error: unknown): error is ModuleLoadError {
  return error instanceof ModuleLoadError;
}

// The browsers' words for a module, or a file it needs, that never arrived. Anything else a module throws is
// a fault in its code, which loading it again cannot mend.
const FETCH_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Failed to load module script|Unable to preload CSS/i;

/** The import failed to fetch the code, as against code that arrived and threw while it ran. */
export function isChunkFetchFailure(error: unknown): boolean {
  if (isModuleLoadError(error)) return true;
  return error instanceof Error && FETCH_FAILURE.test(error.message);
}

const entries = new WeakMap<ComponentLoader, Entry>();

function entryOf(load: ComponentLoader): Entry {
  const known = entries.get(load);
  if (known) return known;
  let loading: Promise<Module> | null = null;
  const entry: Entry = {
    component: () => null,
    loaded: null,
    lazy: () => null,
    start: () =>
      (loading ??= load().then(
        (module) => {
          entry.loaded = module.default;
          return module;
        },
        (error: unknown) => {
          loading = null;
          // Not replaced at once: React renders a failed mount again at once, and a fresh one would load again in a loop.
          const failed = entry.lazy;
          const rearm = () => {
            if (entry.lazy === failed) entry.lazy = lazy(entry.start);
          };
          if (isModuleLoadError(error)) throw new ModuleLoadError(error.cause, () => (error.retry(), rearm()));
          if (isChunkFetchFailure(error)) throw new ModuleLoadError(error, rearm);
          throw error;
        },
      )),
  };
  entry.lazy = lazy(entry.start);
  // Decided once per mounted instance: switching from the lazy form to the loaded one would remount the page.
  function Preloadable(props: AnyProps) {
    const [Inner] = useState<ComponentType<AnyProps>>(() => entry.loaded ?? entry.lazy);
    return createElement(Inner, props);
  }
  entry.component = Preloadable;
  entries.set(load, entry);
  return entry;
}

/**
 * Like `React.lazy`, one component per loader. Once the module has been loaded (by `preloadComponent` or an
 * earlier render), new instances render it directly: no fallback, and none of React's wait before revealing it.
 */
export function preloadableLazy(load: ComponentLoader): ComponentType<AnyProps> {
  return entryOf(load).component;
}

/** Starts loading the component's module; settles when it is there, or when loading failed (a render tries again). */
export function preloadComponent(load: ComponentLoader): Promise<void> {
  return entryOf(load)
    .start()
    .then(
      () => undefined,
      () => undefined,
    );
}

/**
 * The component once its module is there, else null (the caller draws its own placeholder); starts loading it.
 * Unlike a Suspense fallback, the placeholder is replaced by a plain update: React holds a boundary's content back
 * for up to 300 ms after its fallback was shown, and on a first screen that is a wait with nothing to do. A failed
 * load is thrown from the render, to the error boundary above, as `React.lazy` does; mounted again, it loads again.
 */
export function useLoadedComponent<P>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> | null {
  const entry = entryOf(load as ComponentLoader);
  const [loaded, setLoaded] = useState<ComponentType<P> | null>(() => entry.loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    entry.start().then(
      (module) => live && setLoaded(() => module.default),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [entry, loaded]);
  if (failure) throw failure.error;
  return loaded;
}
