export { degreeToRadian, radianToDegree } from './angles';
export { fetchCurrentLocation } from './fetch-current-location';
export {
  ADDRESS_NOT_FOUND,
  CITY_NOT_FOUND,
  fetchAddress,
  fetchAddressFromLatLng,
  fetchCityFromLatLng,
} from './geocoding';
export { LOCATION_ERROR_CODE, toLocationFailure } from './location-types';
export type { Location, LocationErrorCode, LocationFailure } from './location-types';
export { onLocationError } from './on-location-error';
export { qiblaFromLocation } from './qibla-bearing';
export { requestLocationPermission } from './request-location-permission';
