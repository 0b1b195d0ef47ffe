/*
 * Shows two picture dialogs on an overlay the caller supplies, each with a button that closes the
 * dialog and then runs the caller's action. Both go through one helper that reports the
 * impression, skips a dialog already open and sets the mask. A tap on the mask closes the dialog
 * without running the action.
 */
import type { ReactNode } from 'react';
import type { DialogOverlay } from '../overlay/DialogOverlay';
import { uiAssets } from '../assets/uiAssets';
import { trackUiAction } from '../tracking/uiTracking';
import styles from './CourseSuccessDialog.module.css';

export const GUIDE_ADD_V_IMPRESSION = 'Home_GuideAddV_Popup_Impression';
export const PICTURE_DIALOG_BARRIER = 'rgba(0, 0, 0, 0.5)';
/**
 * The tags differ, so one dialog being open does not keep the other from showing.
 */
const COURSE_SUCCESS_TAG = 'course_success_dialog';
const IMAGE_DIALOG_TAG = 'leads_image_dialog';

function showOnce(tag: string, label: string, render: (close: () => void) => ReactNode, overlay: DialogOverlay): void {
  // Reported before the open check, so a call that finds its dialog already open is counted too.
  trackUiAction(GUIDE_ADD_V_IMPRESSION);
  if (overlay.isOpen(tag)) return;
  // The inner arrow calls close without a value, so a click event can't be passed on as the
  // dialog's result.
  overlay.show<void>({ tag, label, barrierColor: PICTURE_DIALOG_BARRIER, barrierDismissible: true, render: (close) => render(() => close()) });
}

/** The course-claimed picture after a lead capture; only its button goes on to what the caller passes. */
export const CourseSuccessDialog = {
  // The promise settles once the dialog has been handed to the overlay, not when it closes;
  // callers learn of the button through onTap.
  async show(onTap: () => void, overlay: DialogOverlay): Promise<void> {
    showOnce(
      COURSE_SUCCESS_TAG,
      '课程领取成功',
      (close) => (
        <div className={styles.picture} style={{ backgroundImage: `url("${uiAssets.courseSuccessBg}")` }}>
          <button
            type="button"
            className={styles.button}
            aria-label="去添加老师"
            onClick={() => {
              // Close first: onTap may open another dialog or leave the page, and this one must be
              // gone by then.
              close();
              onTap();
            }}
          >
            <img src={uiAssets.courseSuccessBtnBg} alt="" />
          </button>
        </div>
      ),
      overlay,
    );
  },
} as const;

/** The plain claim picture; a tap anywhere on it goes on to what the caller passes. */
export const ImageDialog = {
  // Here the button wraps the whole picture, so there is no dead area inside the dialog as there
  // is around the course picture's button.
  async show(onTap: () => void, overlay: DialogOverlay): Promise<void> {
    showOnce(
      IMAGE_DIALOG_TAG,
      '免费领取课程',
      (close) => (
        <button
          type="button"
          className={styles.wholePicture}
          aria-label="立即领取"
          onClick={() => {
            close();
            onTap();
          }}
        >
          <img src={uiAssets.leadsDefault} alt="" />
        </button>
      ),
      overlay,
    );
  },
} as const;
