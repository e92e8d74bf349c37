import { mapSchemeAddress, type MapApp, type MapRoute } from './mapAddresses';

export type { MapApp, MapRoute } from './mapAddresses';

/** Where a route is handed to a map app: the app's own address scheme. */
export function mapAddress(app: MapApp, route: MapRoute): string {
  return mapSchemeAddress(app, route);
}
