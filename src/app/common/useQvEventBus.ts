/*
 * Declares the slot that holds the event bus and a hook that returns a getter for the bus, not the
 * bus itself.
 */
import { serviceSlot, useService } from '../../core_kit/react/appServices';
import type { QvEventBus } from './QvEventBus';

export const qvEventBusSlot = serviceSlot<QvEventBus>('QvEventBus');

export const useQvEventBus = (): (() => QvEventBus) => useService(qvEventBusSlot);
