import type { ReactNode } from 'react';
import { useGlobalUserInfoSelector } from '../../global';
import styles from './pages.module.css';

const selectNickname = (m: { userInfo: { nickname: string | null } | null }) => m.userInfo?.nickname ?? null;

/** The home screen until the five-tab home lands: names it and greets the signed-in learner. */
export default function HomePlaceholderPage(): ReactNode {
  const nickname = useGlobalUserInfoSelector(selectNickname);
  return (
    <main className={styles.page} aria-label="MainTabScreen">
      <div className={styles.bar}>
        <h1 className={styles.title}>MainTabScreen</h1>
      </div>
      {nickname !== null && <p className={styles.name}>{nickname}</p>}
    </main>
  );
}
