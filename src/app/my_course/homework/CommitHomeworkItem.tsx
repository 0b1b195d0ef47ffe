/*
 * Shows the card of a lesson whose homework is still to be handed in, with its name, class time
 * and two buttons. Both actions come from the services in context, so the card itself neither
 * navigates nor uploads; it passes on the row, the camp and, for the submit, the router with the
 * current route entry. Both taps are throttled against double clicks.
 */
import type { ReactNode } from 'react';
import type { Record as HomeworkRecord } from '../../../domain_common/homework/HomeWorkData';
import { useCurrentRoute, useRouter } from '../../router';
import { useThrottledTap } from '../../../ui_common/utils/useThrottledTap';
import { useHomeworkCardServices } from './homeworkCardServices';
import styles from './HomeworkCards.module.css';

export interface CommitHomeworkItemProps {
  row: HomeworkRecord;
  campId: string;
  campName: string;
}

/** A lesson without a work yet: watch the replay, or hand the homework in. */
export function CommitHomeworkItem({ row, campId, campName }: CommitHomeworkItemProps): ReactNode {
  const services = useHomeworkCardServices();
  const router = useRouter();
  const entry = useCurrentRoute();
  const name = row.liveName ?? '';
  // A row without a `liveId` opens lesson 0, and one without a name passes ''.
  const replay = useThrottledTap(() => services.openLesson(campId, row.liveId ?? 0, name));
  // A rejected submit is swallowed here, so this card shows no message for it; the catch keeps it
  // from becoming an unhandled rejection.
  const submit = useThrottledTap(() => void services.submit(row, campId, campName, { router, entry }).catch(() => undefined));
  return (
    <div className={styles.card} role="group" aria-label={name}>
      <h2 className={styles.name}>{name}</h2>
      <p className={styles.time}>{row.classTime ?? ''}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.replay} onClick={replay}>
          看回放
        </button>
        {/* The picture of the button ships with the host app; drawn here in its colours. */}
        <button type="button" className={styles.submit} onClick={submit} data-picture="assets/image/commit_homework.webp">
          交作业
        </button>
      </div>
    </div>
  );
}
