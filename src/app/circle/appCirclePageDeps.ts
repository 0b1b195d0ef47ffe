import { locator } from '../../core_kit/locator/ServiceLocator';
import { CircleCase } from '../../domain_common/circle/CircleCase';
import { circleDeps } from './appCircleServices';
import type { CircleDeps } from './view_model/circleDeps';

/** The circle's own pages (collections, an author, the classmates' circle) ask the use case for more than the feeds. */
export interface CirclePageDeps extends Omit<CircleDeps, 'circleCase'> {
  circleCase: Pick<
    CircleCase,
    | 'likeOrDislike'
    | 'followInfo'
    | 'getCollectionInfo'
    | 'getOthersPersonInfo'
    | 'getOthersPersonDynamicInfo'
    | 'campList'
    | 'peerGroupList'
    | 'classmateCircleToCircleButton'
    | 'likePeerGroup'
  >;
}

export function circlePageDeps(): CirclePageDeps {
  return { ...circleDeps(), circleCase: locator.get(CircleCase) };
}
