import { HttpService } from '../../base_common/network/HttpService';
import type { CancellationDeps } from './cancellation';

/** The cancellation request over the app's HTTP service; a reply without a status counts as a failure. */
export const appPostCancellation: CancellationDeps['postObject'] = async (path, body) => ({ status: (await HttpService.instance.postObject(path, body)).status ?? -2 });
