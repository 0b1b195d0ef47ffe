export { LIVE_COURSE_BARRIER, LiveCourseAlertTag, LiveCourseViewmodel, type LiveCourseAlertContext } from './LiveCourseViewmodel';
export { LiveCourseShareViewmodel, SHARE_RESULT_PATH, readShareResult, type ShareResult, type LiveCourseShareDeps } from './LiveCourseShareViewmodel';
export { LiveCourseAlert, type LiveCourseAlertProps } from './widgets/LiveCourseAlert';
export { LiveCourseDetailAlert, type LiveCourseDetailAlertProps } from './widgets/LiveCourseDetailAlert';
export { LiveCourseRecordProductAlert, type LiveCourseRecordProductAlertProps } from './widgets/LiveCourseRecordProductAlert';
export { LiveCourseRetainAlert, type LiveCourseRetainAlertProps } from './widgets/LiveCourseRetainAlert';
export { LiveCourseShareAlert, type LiveCourseShareAlertProps } from './widgets/LiveCourseShareAlert';
export { LiveCourseShareSuccessAlert, SHARE_SUCCESS_MAX_HEIGHT, type LiveCourseShareSuccessAlertProps } from './widgets/LiveCourseShareSuccessAlert';
export { formatPrice } from './model/alertGoods';
