import { serviceSlot, useService } from '../../core_kit/react/appServices';
import type { ApiMockStore } from './ApiMockViewModel';

export const apiMockStoreSlot = serviceSlot<ApiMockStore>('ApiMockStore');

export const useApiMockStore = (): (() => ApiMockStore) => useService(apiMockStoreSlot);
