/*
 * Connects the plan share to the running app's topic links, tracking and share sheet. The constant
 * holds only functions, so singletons are read when a share runs, not when the module loads.
 */
import { DialogOverlay } from '../../../ui_common/overlay/DialogOverlay';
import { DataCollection, DataCollectionParams } from '../../data_collection';
import { ShareDialogOverlay } from '../ShareDialogOverlay';
import { shareUrlFacts, ShareUrlProvider } from '../ShareUrlProvider';
import type { PlanShareDeps } from './PlanShareDialog';
import { GlobalConfig } from '../../../base_common/global/GlobalConfig';

/** The plan share over the app's share links, tracking and share sheet. */
export const appPlanShareDeps: PlanShareDeps = {
  topicShareUrl: (id) => ShareUrlProvider.getTopicShareUrl(id, shareUrlFacts(() => GlobalConfig.instance)),
  track: (action, topicId) => void DataCollection.instance.uploadByAction(action, { data: new DataCollectionParams({ topicId }) }),
  // The app's overlay stands before the spread, so an overlay named in `options` wins.
  show: (context, data, options) => ShareDialogOverlay.show(context, data, { overlay: DialogOverlay.instance, ...options }),
};
