import type { HttpService } from '../../../base_common/network/HttpService';
import { ApiResponse } from '../../my_works';
import { errorText } from '../works_upload/homeworkEntries';

export const WORKS_DELETE_PATH = '/endpoint/applet/works/pic/del';

export type WorksDeleteHttp = Pick<HttpService, 'get'>;

/**
 * Deletes one work with the older service's GET, as the server expects; only status 200 is a success. A thrown
 * error is logged through `logError` and answered as a failure.
 */
export async function deleteWorkOnServer(http: WorksDeleteHttp, worksPicId: string, logError: (error: string) => void): Promise<ApiResponse<boolean>> {
  try {
    const response = await http.get(WORKS_DELETE_PATH, (data) => ApiResponse.fromJson<unknown>(data), {
      headers: { 'Content-Type': 'application/json' },
      queryParameters: { worksPicId },
    });
    const success = response.status === 200;
    return new ApiResponse(success, response.message ?? '', success, response.status);
  } catch (e) {
    logError(errorText(e));
    return new ApiResponse(false, `删除失败: ${errorText(e)}`, false, -1);
  }
}
