import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

/** One app-wide service that components are handed; the layer that owns the service's type defines its slot. */
export interface ServiceSlot<T> {
  readonly name: string;
  /** Binds the slot to the wired service; read when a component asks, so a service set later is the one seen. */
  bind(get: () => T): ServiceBinding;
}

export interface ServiceBinding {
  readonly slot: ServiceSlot<unknown>;
  readonly get: () => unknown;
}

type Registry = ReadonlyMap<ServiceSlot<unknown>, () => unknown>;

const EMPTY: Registry = new Map();
const ServicesContext = createContext<Registry | null>(null);
ServicesContext.displayName = 'AppServices';

// Renders that have no provider above them: empty in the app, so a missing provider fails loudly; component
// tests fill it with the same wiring the app frame uses.
let unprovided: Registry = EMPTY;

export function serviceSlot<T>(name: string): ServiceSlot<T> {
  const slot: ServiceSlot<T> = {
    name,
    bind: (get) => ({ slot: slot as ServiceSlot<unknown>, get }),
  };
  return slot;
}

function registryOf(bindings: readonly ServiceBinding[]): Registry {
  return new Map(bindings.map((b) => [b.slot, b.get]));
}

/** Set once by the app frame with the wired services; every screen and dialog below reads them from here. */
export function AppServicesProvider({ services, children }: { services: readonly ServiceBinding[]; children?: ReactNode }): ReactNode {
  // An area's provider with none above it (a component test) adds to what renders without one would see.
  const outer = useContext(ServicesContext) ?? unprovided;
  const registry = useMemo(() => new Map([...outer, ...registryOf(services)]), [outer, services]);
  return <ServicesContext.Provider value={registry}>{children}</ServicesContext.Provider>;
}

/**
 * A lazily loaded area's screen under an inner provider with the area's own services, so that what only that area
 * uses loads with its chunk, not with the first screen.
 */
export function withAppServices<P extends object>(services: readonly ServiceBinding[], Screen: ComponentType<P>): ComponentType<P> {
  function WithAppServices(props: P): ReactNode {
    return (
      <AppServicesProvider services={services}>
        <Screen {...props} />
      </AppServicesProvider>
    );
  }
  WithAppServices.displayName = `WithAppServices(${Screen.displayName ?? Screen.name})`;
  return WithAppServices;
}

/**
 * The service's accessor, stable across renders: called where the service is used, so a service that the start-up
 * wires after the first screen renders is read as late as before.
 */
export function useService<T>(slot: ServiceSlot<T>): () => T {
  const registry = useContext(ServicesContext) ?? unprovided;
  const get = registry.get(slot as ServiceSlot<unknown>) ?? unboundOf(slot as ServiceSlot<unknown>);
  return get as () => T;
}

const unbound = new WeakMap<ServiceSlot<unknown>, () => never>();

// Fails where the service is used, not where it is asked for: a screen handed the service as a prop (a component
// test, an area that wires its own) never calls it.
function unboundOf(slot: ServiceSlot<unknown>): () => never {
  let fail = unbound.get(slot);
  if (!fail) {
    fail = () => {
      throw new Error(`${slot.name}: used outside AppServicesProvider; the app frame sets one`);
    };
    unbound.set(slot, fail);
  }
  return fail;
}

/** For component tests only: what renders without a provider see. */
export function setUnprovidedServices(bindings: readonly ServiceBinding[]): void {
  unprovided = registryOf(bindings);
}
