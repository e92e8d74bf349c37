import { config } from '../config';
import { mapPageAddress, type MapApp, type MapRoute } from './mapAddresses';

export type { MapApp, MapRoute } from './mapAddresses';

/** A browser has no map apps beside it: the route opens on a map web page. */
export function mapAddress(app: MapApp, route: MapRoute): string {
  return mapPageAddress(config.mapPageUrl, app, route);
}
