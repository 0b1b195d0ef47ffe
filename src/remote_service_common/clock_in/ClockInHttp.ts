/*
 * Sends the sign-in calls as POST requests with a JSON body and reads each answer into its wire
 * model. The methods keep no state: each hands a description of its request to the inherited
 * `send`, whose `result` entry decides which model the answer is read with.
 */
import { TypedHttpClient, bodyMap, returns, type JsonMap } from '../frame';
import { RemindSwitchData, SignActionData, SignInfoData } from './clockInModels';

/**
 * Shared start of the three paths; changing it moves all of them at once.
 */
const SIGN = '/sae-gateway/zqyl-bizcenter-app/sign';

export interface ClockInHttp {
  /** Body: "enabled" (the wanted state), "unionId". */
  switchRemind(map: JsonMap): Promise<RemindSwitchData>;
  /** Body: "unionId". */
  getSignInfo(map: JsonMap): Promise<SignInfoData>;
  /** Body: "signDate", "unionId". */
  signAction(map: JsonMap): Promise<SignActionData>;
}

export class _ClockInHttp extends TypedHttpClient implements ClockInHttp {
  switchRemind(map: JsonMap): Promise<RemindSwitchData> {
    return this.send('switchRemind', {
      method: 'POST',
      path: `${SIGN}/remindSwitch`,
      body: bodyMap(map),
      result: returns.model(RemindSwitchData),
    });
  }

  getSignInfo(map: JsonMap): Promise<SignInfoData> {
    return this.send('getSignInfo', {
      method: 'POST',
      path: `${SIGN}/signInfo`,
      body: bodyMap(map),
      result: returns.model(SignInfoData),
    });
  }

  signAction(map: JsonMap): Promise<SignActionData> {
    return this.send('signAction', {
      method: 'POST',
      path: `${SIGN}/signAction`,
      body: bodyMap(map),
      result: returns.model(SignActionData),
    });
  }
}
