import type { ReactNode } from 'react';
import { useRouter } from '../routeContext';
import styles from './pages.module.css';

export const EXPIRED_TITLE = '页面已过期';

/**
 * Shown for a page that cannot be opened again from its address (what it showed was handed to it, not named in
 * the address), and for an address that names no page: it says so and leads back.
 */
export function ExpiredPage(): ReactNode {
  const router = useRouter();
  const canPop = router.canPop();
  return (
    <main className={`${styles.page} ${styles.expired}`} aria-label={EXPIRED_TITLE}>
      <h1 className={styles.expiredTitle}>{EXPIRED_TITLE}</h1>
      <p className={styles.expiredText}>这个页面的内容已经失效，请回到首页重新打开。</p>
      {canPop && (
        <button type="button" className={styles.expiredButton} onClick={() => router.maybePop()}>
          返回上一页
        </button>
      )}
      <button type="button" className={`${styles.expiredButton} ${styles.expiredPrimary}`} onClick={() => router.go('/')}>
        返回首页
      </button>
    </main>
  );
}
