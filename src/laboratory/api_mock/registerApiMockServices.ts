import { ApiMockManager } from '../../base_common/api_mock';
import type { ServiceBinding } from '../../core_kit/react/appServices';
import { apiMockStoreSlot } from './useApiMockStore';

/** What the canned answers' page adds to the app's services: the app's store of them. */
export const apiMockServices: readonly ServiceBinding[] = [apiMockStoreSlot.bind(() => ApiMockManager.instance)];
