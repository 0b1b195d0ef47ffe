import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppServicesProvider, serviceSlot, useService, type ServiceBinding } from './appServices';

const greeting = serviceSlot<{ text: string }>('Greeting');
const other = serviceSlot<number>('Other');

function Shows(): string {
  const get = useService(greeting);
  return get().text;
}

describe('AppServicesProvider', () => {
  it('hands a component the bound service, read when used, and an inner provider adds to the outer one', () => {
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

  it('fails plainly where no provider binds the slot', () => {
    expect(() => render(<Shows />)).toThrow('Greeting: used outside AppServicesProvider');
    const bindings: ServiceBinding[] = [other.bind(() => 1)];
    expect(() => render(<AppServicesProvider services={bindings}><Shows /></AppServicesProvider>)).toThrow('Greeting');
  });

  it('gives the accessor one identity across renders, so effects that depend on it do not re-run', () => {
    const seen = new Set<unknown>();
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
