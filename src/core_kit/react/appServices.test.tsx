/*
 * Exercises the service slots through rendered components: a binding goes into a provider, a
 * component gets an accessor from the hook, and the value is read when that accessor is called.
 * The cases cover nested providers, the fallback used when no provider is above, and slots that
 * nothing binds. That fallback is module state shared by the tests, so it is emptied after each
 * one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppServicesProvider, serviceSlot, setUnprovidedServices, useService, withAppServices, type ServiceBinding } from './appServices';

const greeting = serviceSlot<{ text: string }>('Greeting');
const other = serviceSlot<number>('Other');

/**
 * Calls the accessor while rendering, so an unbound slot surfaces as an error thrown by render
 * itself.
 */
function Shows(): string {
  const get = useService(greeting);
  return get().text;
}

// None of these tests needs the set-up's app services; a test that sets its own leaves none behind.
afterEach(() => setUnprovidedServices([]));

describe('AppServicesProvider', () => {
  it('hands a component the bound service, read when used, and an inner provider adds to the outer one', () => {
    // The binding closes over this variable, not over the object it holds now, so a later
    // assignment is what the next read returns.
    let current = { text: '第一个' };
    const { rerender } = render(
      <AppServicesProvider services={[greeting.bind(() => current)]}>
        <AppServicesProvider services={[other.bind(() => 7)]}>
          <Shows />
        </AppServicesProvider>
      </AppServicesProvider>,
    );
    expect(screen.getByText('第一个')).toBeTruthy();
    current = { text: '第二个' };
    rerender(
      <AppServicesProvider services={[greeting.bind(() => current)]}>
        <Shows />
      </AppServicesProvider>,
    );
    expect(screen.getByText('第二个')).toBeTruthy();
  });

  it("sets an area's services around its screen, over the outer ones, and passes the screen its props", () => {
    function Both({ suffix }: { suffix: string }): string {
      const get = useService(greeting);
      const count = useService(other);
      return `${get().text}${count()}${suffix}`;
    }
    // Both providers bind the second slot, and the inner 3 must win over the outer 1, while the
    // first slot still comes from outside: 外层3号.
    const Area = withAppServices([other.bind(() => 3)], Both);
    render(
      <AppServicesProvider services={[greeting.bind(() => ({ text: '外层' })), other.bind(() => 1)]}>
        <Area suffix="号" />
      </AppServicesProvider>,
    );
    expect(screen.getByText('外层3号')).toBeTruthy();
  });

  it('an area provider with no provider above it adds to what renders without one see', () => {
    setUnprovidedServices([greeting.bind(() => ({ text: '测试' }))]);
    render(
      <AppServicesProvider services={[other.bind(() => 5)]}>
        <Shows />
      </AppServicesProvider>,
    );
    expect(screen.getByText('测试')).toBeTruthy();
  });

  it('lets a component handed the service itself render where no provider binds the slot', () => {
    function Given({ given }: { given?: { text: string } }): string {
      // Asking for an unbound slot is harmless; only calling the accessor throws, and the ?? skips
      // that call when the prop is given.
      const get = useService(greeting);
      return (given ?? get()).text;
    }
    render(<Given given={{ text: '递来的' }} />);
    expect(screen.getByText('递来的')).toBeTruthy();
    expect(() => render(<Given />)).toThrow('Greeting: used outside AppServicesProvider');
  });

  it('fails plainly where no provider binds the slot', () => {
    expect(() => render(<Shows />)).toThrow('Greeting: used outside AppServicesProvider');
    // A provider is present here but binds another slot, so the lookup must fail for the missing
    // slot and name it.
    const bindings: ServiceBinding[] = [other.bind(() => 1)];
    expect(() => render(<AppServicesProvider services={bindings}><Shows /></AppServicesProvider>)).toThrow('Greeting');
  });

  it('gives the accessor one identity across renders, so effects that depend on it do not re-run', () => {
    const seen = new Set<unknown>();
    // The array is built once outside the renders because the accessor is the bound function
    // itself; binding again on each render would give a new identity.
    const services = [greeting.bind(() => ({ text: '好' }))];
    function Records(): null {
      seen.add(useService(greeting));
      return null;
    }
    const { rerender } = render(<AppServicesProvider services={services}><Records /></AppServicesProvider>);
    rerender(<AppServicesProvider services={services}><Records /></AppServicesProvider>);
    expect(seen.size).toBe(1);
  });
});
