/*
 * Calls askDeviceFactsEarly as a side effect of being imported; exports nothing.
 */
import { askDeviceFactsEarly } from './base_common/global/earlyDeviceFacts';

askDeviceFactsEarly();
