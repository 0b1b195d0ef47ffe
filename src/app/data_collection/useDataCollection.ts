import { serviceSlot, useService } from '../../core_kit/react/appServices';
import type { DataCollection } from './DataCollection';

export const dataCollectionSlot = serviceSlot<DataCollection>('DataCollection');

export const useDataCollection = (): (() => DataCollection) => useService(dataCollectionSlot);
