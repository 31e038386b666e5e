/** One stop of the leg, as the web map draws it and lists it. */
export interface MapStop {
  readonly name: string;
  /** Clamped and wrapped into the map's range. */
  readonly latitude: number;
  readonly longitude: number;
  /** The stop the screen is about. */
  readonly chosen: boolean;
}

/** Map tiles from the configuration: an address template with {z}, {x} and {y}, and their credit. */
export interface MapTiles {
  readonly url: string;
  readonly attribution: string;
}

export interface PlaceMapProps {
  /** Already clamped and wrapped into the map's range. */
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string;
  /** Each new value centres the map on the place again. */
  readonly centreRequest: number;
  /** The leg's stops in travel order, the place among them (the web map draws the line through them). */
  readonly stops: readonly MapStop[];
  /** The web map's tiles; none: the stops and their line on a plain background. */
  readonly tiles: MapTiles | undefined;
  /** Opens a stop in the maps app. */
  readonly onOpenStop: (stop: MapStop) => void;
}
