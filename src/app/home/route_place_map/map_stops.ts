import type { Place } from '@/bookings_module';
import { mapCentre } from '../catalog_texts';
import type { MapStop, MapTiles } from './place_map_props';

/**
 * The stops a map draws, in travel order: those with coordinates, each put into the map's range,
 * `chosen` marking the one the screen is about. The chosen place joins the end when the leg does
 * not list it.
 */
export function mapStops(
  places: readonly (Place | undefined)[],
  chosen: { readonly name: string; readonly latitude: number; readonly longitude: number },
  isChosen: (place: Place, index: number) => boolean,
): MapStop[] {
  const stops: MapStop[] = [];
  places.forEach((place, index) => {
    if (place?.latitude === undefined || place.longitude === undefined) return;
    stops.push({
      name: place.name ?? '',
      ...mapCentre(place.latitude, place.longitude),
      chosen: isChosen(place, index),
    });
  });
  if (!stops.some((stop) => stop.chosen)) stops.push({ ...chosen, chosen: true });
  return stops;
}

/** The tiles the configuration names; none when it names no address. */
export function mapTiles(config: {
  readonly mapTileUrl: string;
  readonly mapTileAttribution: string;
}): MapTiles | undefined {
  return config.mapTileUrl ? { url: config.mapTileUrl, attribution: config.mapTileAttribution } : undefined;
}
