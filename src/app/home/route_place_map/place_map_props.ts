export interface PlaceMapProps {
  /** Already clamped and wrapped into the map's range. */
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
  /** Each new value centres the map on the place again. */
  readonly centreRequest: number;
  /** The Maps JavaScript key for the web; none shows the place panel there. */
  readonly webMapsKey: string | undefined;
}
