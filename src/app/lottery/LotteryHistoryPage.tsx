import { useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../core_kit/react/useListenable';
import { CustomAppBar } from '../../ui_common/app_bar/CustomAppBar';
import { CircularIndicator } from '../../ui_common/indicator/CircularIndicator';
import { ZqEmptyWidget } from '../../ui_common/status_views/ZqEmptyWidget';
import { LotteryProvider } from './LotteryProvider';
import styles from './Lottery.module.css';

export interface LotteryHistoryPageProps {
  /** Whatever the route's extra held; only a lottery provider is followed. */
  provider?: unknown;
}

function Records({ provider }: { provider: LotteryProvider }): ReactNode {
  useListenable(provider);
  const [, redraw] = useState(0);
  // "_reloadOss": the provider is read once the page is on screen; it holds no records to show yet.
  useEffect(() => {
    redraw((n) => n + 1);
  }, [provider]);
  return (
    <div className={styles.centre}>
      <CircularIndicator height={40} />
    </div>
  );
}

/** The learner's draw records. */
export function LotteryHistoryPage({ provider }: LotteryHistoryPageProps): ReactNode {
  return (
    <main className={styles.page} aria-label="中奖记录">
      <CustomAppBar title="中奖记录" />
      {provider instanceof LotteryProvider ? <Records provider={provider} /> : <ZqEmptyWidget />}
    </main>
  );
}

export default LotteryHistoryPage;
