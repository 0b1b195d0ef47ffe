/*
 * Shows the running and past activities as two titled sections under a fixed app bar. The provider
 * creates the view model, the body reads it from the scope and hands it to RefreshContentWidget,
 * and the success view draws both lists from it. A tap on a row leaves this page's state alone and
 * goes to openActivity, which builds the web address and opens it.
 */
import { FireFill, TeamOutline } from 'antd-mobile-icons';
import { useMemo, useState, type ReactNode } from 'react';
import { createModelScope } from '../../../core_kit/react/createModelScope';
import { sp, w } from '../../../core_kit/screen/screenUnits';
import type { TodayActivityItem } from '../../../domain_common/today/TodayActivityListOutput';
import { CustomAppBar } from '../../../ui_common/app_bar/CustomAppBar';
import { RefreshContentWidget } from '../../../ui_common/status_views/RefreshContentWidget';
import { throttle } from '../../../ui_common/utils/throttle';
import { openActivity, todayUseCase } from '../appTodayServices';
import { AllActivityViewModel, participantsText } from './AllActivityViewModel';
import styles from './AllActivityPage.module.css';

/**
 * Shared by the page, which provides the model, and the body, which reads it; useModel therefore
 * has to run beneath this scope's Provider.
 */
const Scope = createModelScope<AllActivityViewModel>('AllActivityViewModel');

export function ActivityHeaderWidget({ title }: { title: string }): ReactNode {
  return (
    <div className={styles.header} style={{ padding: `${w(24)} ${w(16)} ${w(8)}` }}>
      <span className={styles.bar} style={{ width: w(6), height: w(24), borderRadius: w(3) }} />
      <h2 style={{ margin: `0 0 0 ${w(4)}`, fontSize: sp(22), fontWeight: 600, color: '#000' }}>{title}</h2>
    </div>
  );
}

/**
 * Keeps a box of fixed size whether or not there is a picture, so the text beside it does not
 * shift when the address is empty or the image fails.
 */
function RowCover({ url }: { url: string }): ReactNode {
  // Set by the image's error event; the broken image is then taken out and the plain box remains.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.cover} style={{ width: w(100), height: w(82), borderRadius: w(6) }}>
      {url !== '' && !failed ? <img src={url} alt="" onError={() => setFailed(true)} /> : null}
    </span>
  );
}

export function AllActivityItem({ item, showDivider }: { item: TodayActivityItem; showDivider: boolean }): ReactNode {
  // Memoised because a throttle remembers its last call: a new one on each render would forget the
  // previous tap and let a quick second one through. A different item gets its own throttle.
  const open = useMemo(() => throttle(() => openActivity(item)), [item]);
  // One flag drives the title colour, icon, pill colours and pill text, so they cannot disagree. A
  // status other than 1, including a missing one, is shown as ended.
  const running = item.status === 1;
  return (
    <button type="button" className={styles.row} style={{ padding: `${w(16)} ${w(16)} 0` }} onClick={open}>
      <span className={styles.rowMain}>
        <RowCover url={item.coverUrl ?? ''} />
        <span className={styles.info} style={{ marginLeft: w(16) }}>
          <span className={styles.oneLine} style={{ fontSize: sp(18), fontWeight: 600, color: running ? '#333333' : '#AFB3BC' }}>
            {item.name ?? ''}
          </span>
          <span className={styles.oneLine} style={{ marginTop: w(4), fontSize: sp(16), color: '#666' }}>
            {item.subtitle ?? ''}
          </span>
          <span className={styles.foot} style={{ marginTop: w(9) }}>
            <span className={styles.count} style={{ fontSize: sp(14), color: '#696F7B' }}>
              <span aria-hidden="true" data-icon={running ? 'icon_activity_hot' : 'icon_activity_toilet'} style={{ width: w(15), height: w(15), marginRight: w(4), fontSize: w(12), lineHeight: w(15) }}>
                {running ? <FireFill /> : <TeamOutline />}
              </span>
              {participantsText(item.totalParticipants)}
            </span>
            <span
              className={styles.pill}
              style={{
                height: w(24),
                padding: `0 ${w(12)}`,
                borderRadius: w(12),
                fontSize: sp(14),
                color: running ? '#00BE6F' : '#AFB3BC',
                background: running ? 'rgba(0, 190, 111, 0.1)' : '#F5F5F5',
              }}
            >
              {running ? '进行中' : '已结束'}
            </span>
          </span>
        </span>
      </span>
      <span style={{ display: 'block', height: w(16) }} />
      {showDivider ? <span style={{ display: 'block', height: w(0.5), background: 'rgba(0, 0, 0, 0.08)' }} /> : null}
    </button>
  );
}

/**
 * The divider goes between rows and not after the last: with three rows, indexes 0 and 1 get one
 * and index 2 does not. Adding the index to the key keeps keys distinct when ids are missing or
 * repeated. An empty list still shows its title, which happens when just the other list has rows.
 */
export function AllActivityWidget({ title, list }: { title: string; list: readonly TodayActivityItem[] }): ReactNode {
  return (
    <section aria-label={title}>
      <ActivityHeaderWidget title={title} />
      <div className={styles.box} style={{ margin: `0 ${w(16)}`, borderRadius: w(12) }}>
        {list.map((item, i) => (
          <AllActivityItem key={`${item.id ?? ''}-${i}`} item={item} showDivider={i < list.length - 1} />
        ))}
      </div>
    </section>
  );
}

function AllActivityBody(): ReactNode {
  // The status set by loadData decides which view appears; the success content is passed as a
  // function, so its lists are read when that view is drawn.
  const model = Scope.useModel();
  return (
    <RefreshContentWidget
      model={model}
      onRetry={() => void model.loadData()}
      error={model.loadError}
      success={() => (
        <div style={{ paddingBottom: w(20) }}>
          <AllActivityWidget title="正在进行" list={model.runningList} />
          <AllActivityWidget title="往期精彩" list={model.pastList} />
        </div>
      )}
    />
  );
}

/** Every activity of the programme: running ones, then past highlights. */
export default function AllActivityPage(): ReactNode {
  // The app bar sits outside the provider, so it stays in place through loading, empty and error
  // views.
  return (
    <div className={styles.page}>
      <CustomAppBar title="所有活动" backgroundColor="#fff" />
      <Scope.Provider create={() => new AllActivityViewModel(todayUseCase())} start>
        <AllActivityBody />
      </Scope.Provider>
    </div>
  );
}
