/** In the map vendor's coordinate system (GCJ-02 within mainland China). */
export interface LocationPosition {
  latitude: number;
  longitude: number;
}

export interface LocationRecord extends LocationPosition {
  /** City name as the map vendor writes it ("上海市"); empty when the point could not be named. */
  city: string;
}

export interface LocationPort {
  /** Sets the vendor key; must run before `locateOnce`. */
  init(apiKey: string): Promise<void>;
  /**
   * One fix; rejects when the phone cannot be located. `onPosition` is handed the fix's
   * coordinates as soon as they are known, before the city is named (on the web that takes a
   * reverse geocode); the record has the same coordinates.
   */
  locateOnce(onPosition?: (position: LocationPosition) => void): Promise<LocationRecord>;
}
