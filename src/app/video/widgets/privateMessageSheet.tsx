/*
 * Opens the private chat as a bottom sheet on the given overlay and returns the promise of the
 * overlay handle. The lesson state supplies the user, room and slice details, and both the close
 * button and a tap outside end the sheet through the same close callback.
 */
import type { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { PrivateMessageView, type PrivateChatPort } from '../../chat';
import type { VideoPlayerState } from '../models/VideoPlayerState';
import { BottomSheetFrame } from './BottomSheetFrame';
import styles from './privateMessageSheet.module.css';

const INSTITUTION_NAME = '泽琴教育培训中心';

/** The teacher's private messages in a sheet 70 % of the screen high; settles when it closes. */
export function showPrivateMessageSheet(overlay: DialogOverlay, im: () => PrivateChatPort, sender: string | null, state: VideoPlayerState): Promise<unknown> {
  const handle = overlay.show({
    tag: 'private_message_sheet',
    label: '私信',
    barrierColor: 'transparent',
    // The im callback and the state fields are read when the sheet is drawn, not when it is
    // opened, so drawing it again picks up their current values.
    render: (close) => (
      <BottomSheetFrame onOutside={() => close()}>
        <div className={styles.sheet} style={{ height: '70vh' }}>
          <button type="button" className={styles.sheetClose} aria-label="关闭私信" onClick={() => close()} />
          <PrivateMessageView
            teacherName={sender ?? undefined}
            trainingCentreName={INSTITUTION_NAME}
            degree={state.currentTimeSeconds}
            headImg={state.avatarUrl}
            sliceId={state.sliceId}
            room={state.room}
            unionId={state.unionId}
            nickName={state.nickName}
            level={state.userLevel}
            userId={state.userId}
            im={im()}
          />
        </div>
      </BottomSheetFrame>
    ),
  });
  return handle.result;
}
