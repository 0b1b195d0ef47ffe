// What `appHttp` loads after the first screen.
export { HttpService } from '../../base_common/network/HttpService';
export { DioClient } from '../../service_common/network/DioClient';
export { LocationService } from '../../service_common/location/LocationService';
