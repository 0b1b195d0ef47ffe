/*
 * Builds the single object through which the assessment reaches the rest of the app: use cases,
 * native host, toasts, tracking, router and logs. The first call creates it, and later calls
 * return the same one from the module variable. Members that need the locator or the host look
 * them up when they are called, so building the object does not require either to be ready. The
 * claim, share and save groups reuse the same small helpers.
 */
import { logger } from '../../base_common/logger/logger';
import { locator } from '../../core_kit/locator/ServiceLocator';
import { ClubCase } from '../../domain_common/club/ClubCase';
import { EvaluationUseCase } from '../../domain_common/evaluation/EvaluationUseCase';
import { PopUpCase } from '../../domain_common/pop_up/PopUpCase';
import { NativeCommunicator, UserChannel } from '../../native_channel';
import { UserInfoDataSource } from '../../service_common/user_info/UserInfoDataSource';
import { ZqLoading } from '../../ui_common/loading/ZqLoading';
import { AlbumSaver } from '../../ui_common/media_tools/AlbumSaver';
import { ImageCompressUtil } from '../../ui_common/media_tools/ImageCompressUtil';
import { hostWXWorkJump, WXWorkJumpPage } from '../common';
import { DataCollection } from '../data_collection';
import { AppRoutes } from '../router';
import type { EvaluationServices } from './evaluationServices';
import { evaluationSettings } from './evaluationSettings';

/**
 * The router finds the page by this string, so it has to match the name in the route table.
 */
export const QUESTION_ROUTE_NAME = 'EvaluationPage';

let services: EvaluationServices | null = null;

/** The assessment's neighbours in the running app; made when it is first opened. */
export function appEvaluationServices(): EvaluationServices {
  if (services) return services;
  // The use case is looked up on each call and not kept, so the locator's current answer is used.
  const evaluation = () => locator.get(EvaluationUseCase);
  const host = () => NativeCommunicator.instance.nativeMethodChannel;
  const unionId = () => UserChannel.getUnionId();
  const debug = (line: string) => logger.debug(line);
  const logError = (line: string) => logger.error(line);
  // The upload is not awaited, so tracking does not hold up the step that triggers it.
  const track = (action: string) => void DataCollection.instance.uploadByAction(action);
  // Held in its own constant because both the top level and the `share` group use this same
  // object.
  const calls: EvaluationServices['calls'] = {
    getQuestions: (id) => evaluation().getQuestions(id),
    getResult: (id) => evaluation().getResult(id),
    submitAnswers: (list, id) => evaluation().submitAnswers(list, id),
    reportShareAction: (id) => evaluation().reportShareAction(id),
  };
  services = {
    calls,
    unionId,
    toast: (text) => ZqLoading.toast(text),
    track,
    openQuestionPage: () => AppRoutes.router.pushNamed(QUESTION_ROUTE_NAME),
    callUrl: (url) => host().callUrl(url),
    claim: {
      unionId,
      // Only the phone is passed on from the reply, so the claim flow does not depend on the rest
      // of its shape.
      boundPhone: async (id) => (await locator.get(ClubCase).getPhoneNumber(id)).appPhone,
      track,
      postPhoneV3: (body) => locator.get(PopUpCase).postPhoneV3(body),
      // A reply without `caUrl` gives null here, so callers have one empty case to handle and not
      // undefined as well.
      postPhoneV6pic: async (body) => ({ caUrl: (await locator.get(PopUpCase).postPhoneV6pic(body)).caUrl ?? null }),
      defaultCaUrl: async () => (await locator.get(UserInfoDataSource).requestUserInfo()).defaultCaUrl,
      // The communicator is passed as a function, which leaves the moment of its lookup to the
      // jump code.
      jumpToWXWorkProfile: (caUrl) => WXWorkJumpPage.jumpToWXWorkProfile(caUrl, hostWXWorkJump(() => NativeCommunicator.instance)),
      launchWechatMiniProgram: (id, path) => host().launchWechatMiniProgram(id, path),
      debug,
      logError,
    },
    share: {
      unionId,
      calls,
      thumbnailOf: (url) => ImageCompressUtil.transformImageToUint8List(url),
      // The arguments are forwarded by position, and several neighbours are plain texts, so a
      // swapped pair could pass the type check unnoticed.
      shareMiniProgramToFriend: (id, pagePath, webUrl, title, desc, bytes) => host().shareMiniProgramToFriend(id, pagePath, webUrl, title, desc, bytes),
      debug,
      logError,
    },
    save: {
      toast: (text) => ZqLoading.toast(text),
      saveImage: (bytes, options) => AlbumSaver.saveImage(bytes, options),
      debug,
    },
    settings: evaluationSettings,
    debug,
    logError,
  };
  return services;
}
