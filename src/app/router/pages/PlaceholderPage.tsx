import type { ComponentType, ReactNode } from 'react';
import { safeForm } from '../NavigationLogger';
import { useRouter } from '../routeContext';
import styles from './pages.module.css';

function argumentsText(props: Record<string, unknown>): string {
  if (Object.keys(props).length === 0) return '（无）';
  try {
    return JSON.stringify(safeForm(props), null, 2);
  } catch {
    return String(props);
  }
}

/** Stands in for a screen of a later feature: names it and shows the arguments its route read. */
export function PlaceholderPage({ screen, args }: { screen: string; args: Record<string, unknown> }): ReactNode {
  const router = useRouter();
  return (
    <main className={styles.page} aria-label={screen}>
      <div className={styles.bar}>
        {router.canPop() && (
          <button type="button" className={styles.back} onClick={() => router.maybePop()}>
            返回
          </button>
        )}
        <h1 className={styles.title}>{screen}</h1>
      </div>
      <p className={styles.label}>页面参数</p>
      <pre className={styles.args} data-testid="route-arguments">
        {argumentsText(args)}
      </pre>
    </main>
  );
}

const made = new Map<string, ComponentType<Record<string, unknown>>>();

/** One component per screen name, so React keeps each placeholder's identity. */
export function placeholderFor(screen: string): ComponentType<Record<string, unknown>> {
  let component = made.get(screen);
  if (!component) {
    component = (props: Record<string, unknown>) => <PlaceholderPage screen={screen} args={props} />;
    component.displayName = `Placeholder(${screen})`;
    made.set(screen, component);
  }
  return component;
}
