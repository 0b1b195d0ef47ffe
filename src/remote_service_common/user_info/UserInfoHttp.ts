/*
 * Reads and changes the learner's profile and unbinds the app's phone number, all by POST. Two
 * methods take a loose map, while the profile change takes a typed request.
 */
import { TypedHttpClient, bodyMap, requestModel, returns, type JsonMap } from '../frame';
import { UpdateUserBaseInfoRequest, UserInfoData } from './userInfoModels';

export interface UserInfoHttp {
  requestUserInfo(map: JsonMap): Promise<UserInfoData>;
  updateUserBaseInfo(request: UpdateUserBaseInfoRequest): Promise<boolean>;
  /** 1 means unbound. */
  unbindAppPhone(map: JsonMap): Promise<number>;
}

export class _UserInfoHttp extends TypedHttpClient implements UserInfoHttp {
  requestUserInfo(map: JsonMap): Promise<UserInfoData> {
    return this.send('requestUserInfo', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/appBase/getBaseInfo',
      body: bodyMap(map),
      result: returns.model(UserInfoData),
    });
  }

  /**
   * The request goes out through its own model, whose writer keeps both keys, so a null field is
   * sent as null and not dropped.
   */
  updateUserBaseInfo(request: UpdateUserBaseInfoRequest): Promise<boolean> {
    return this.send('updateUserBaseInfo', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/appBase/updateUserBaseInfo',
      body: requestModel(UpdateUserBaseInfoRequest, request),
      result: returns.bool,
    });
  }

  /**
   * Compare the answer with 1; it is a code, not a boolean.
   */
  unbindAppPhone(map: JsonMap): Promise<number> {
    return this.send('unbindAppPhone', {
      method: 'POST',
      path: '/sae-gateway/zqyl-bizcenter-app/live/user/unbindAppPhone',
      body: bodyMap(map),
      result: returns.int,
    });
  }
}
