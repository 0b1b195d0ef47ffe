/*
 * Connects the provider's dependencies to the running app: browser permissions, the native channel
 * for position and settings, the dialog overlay, the preference store and the events use case.
 * Apart from the permission service and the channel, which are fetched once per call of
 * appCityEventsDeps, the services are looked up inside the closures, at the moment the provider
 * needs them.
 */
import { logger } from '../../../../base_common/logger/logger';
import { preferenceStore } from '../../../../base_common/storage/PreferenceStore';
import { locator } from '../../../../core_kit/locator/ServiceLocator';
import { EventsUseCase } from '../../../../domain_common/events/EventsUseCase';
import { NativeCommunicator } from '../../../../native_channel/NativeCommunicator';
import { BrowserPermissionService } from '../../../common';
import { CityEventExplanationDialog } from './CityEventExplanationDialog';
import { type CityEventsDeps } from './CityEventsProvider';
import { locationAlertOn } from './locationAlert';
import { locationPermissionOf } from './locationPermission';
import { DialogOverlay } from '../../../../ui_common/overlay/DialogOverlay';

/** Set while the learner's last answer to the same-city list's location request was no. The permission is the device's. */
export const CITY_EVENTS_LOCATION_REFUSED_KEY = 'key_city_events_location_refused';

/** The city events page's permissions, position and list over the running app. */
export function appCityEventsDeps(): CityEventsDeps {
  const location = locationPermissionOf(new BrowserPermissionService());
  const host = NativeCommunicator.instance.nativeMethodChannel;
  return {
    permissionStatus: () => location.status(),
    requestPermission: () => location.request(),
    explain: () => CityEventExplanationDialog.show(DialogOverlay.instance),
    locationAlert: locationAlertOn(() => DialogOverlay.instance),
    openAppSettings: () => void host.openAppSettings(),
    nativeLocation: (listener) => host.nativeLocation(listener),
    refusal: {
      // Compared with true so that only a stored true counts as a refusal and anything else leads
      // to asking.
      remembered: () => preferenceStore.getBool(CITY_EVENTS_LOCATION_REFUSED_KEY) === true,
      remember: () => preferenceStore.setBool(CITY_EVENTS_LOCATION_REFUSED_KEY, true),
      // Removes the key instead of writing false, which leaves the store as it was before any
      // refusal.
      forget: () => preferenceStore.remove(CITY_EVENTS_LOCATION_REFUSED_KEY),
    },
    getActivityList: (ext, lat, lng) => locator.get(EventsUseCase).getActivityList(ext, lat, lng),
    logError: (line) => logger.error(line),
  };
}
