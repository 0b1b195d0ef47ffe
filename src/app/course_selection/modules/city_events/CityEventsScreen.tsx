/*
 * Lists the same-city events and opens the detail screen for the one tapped. A CityEventsProvider
 * holds the state; the screen listens to it and picks one of four bodies: loading mask, error view
 * with retry, list or empty view. A tap uploads the click and pushes the detail route with the
 * activity, the list's mini program id and the from value.
 */
import type { ReactNode } from 'react';
import { logger } from '../../../../base_common/logger/logger';
import { useListenable } from '../../../../core_kit/react/useListenable';
import { w } from '../../../../core_kit/screen/screenUnits';
import { CustomAppBar } from '../../../../ui_common/app_bar/CustomAppBar';
import { ZqErrorWidget } from '../../../../ui_common/status_views/ZqErrorWidget';
import { useDataCollection } from '../../../data_collection';
import { LoadingMaskPage, useRouter } from '../../../router';
import { EmptyMaskPage } from '../../../video';
import { CityEventItem } from './CityEventItem';
import { CityEventsProvider, type CityEventsDeps } from './CityEventsProvider';
import { useOwnedModel } from '../../../../core_kit/react/useOwnedModel';
import styles from './cityEvents.module.css';
import { appCityEventsDeps } from './appCityEventsDeps';

export interface CityEventsScreenProps {
  from?: string;
  deps?: () => CityEventsDeps;
}

/** "同城活动": the events near the learner, asked for with the position when the learner allows it. */
export default function CityEventsScreen({ from = '', deps = appCityEventsDeps }: CityEventsScreenProps): ReactNode {
  const router = useRouter();
  const dataCollection = useDataCollection();
  const provider = useOwnedModel(() => new CityEventsProvider(deps()), { start: true });
  useListenable(provider);
  const open = (index: number) => {
    const item = provider.activities[index];
    // Not awaited, so navigation does not depend on the upload; a rejection is only logged.
    void dataCollection().uploadByAction('LocalActivity_Card_Click').catch((e: unknown) => logger.error(`同城活动页-同城活动卡片点击数据采集失败: ${String(e)}`));
    void router.pushNamed('CityEventsDetailScreen', { extra: { activityItem: item, miniProgramId: provider.miniProgramId, from } });
  };
  let body: ReactNode;
  // Loading comes first: a reload keeps the earlier activities in the provider, and the mask has
  // to cover them until the new answer is in.
  if (provider.isLoading) body = <LoadingMaskPage />;
  else if (provider.hasError) body = <ZqErrorWidget error={provider.loadError} onTap={() => void provider.retry()} />;
  else if (provider.activities.length > 0) {
    // The index is part of the key because an id may be missing: two items without one get '|0'
    // and '|1' instead of the same key.
    body = (
      <div className={styles.list} style={{ gap: w(12), padding: `${w(12)} ${w(16)}` }}>
        {provider.activities.map((item, index) => (
          <CityEventItem key={`${item.id ?? ''}|${index}`} item={item} onTap={() => open(index)} />
        ))}
      </div>
    );
  } else body = <EmptyMaskPage title="暂无活动" subtitle="敬请期待更多精彩活动" />;
  return (
    <main className={styles.page} aria-label="同城活动">
      <CustomAppBar title="同城活动" />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
