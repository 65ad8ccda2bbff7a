// The chosen city as stored under "locationCity": "name,lat,lng" in one JSON string.

export interface LocationCity {
  city: string;
  lat: string;
  lng: string;
}

const coordinate = /^-?\d+(\.\d+)?$/;

export function formatLocationCity(value: LocationCity): string {
  return `${value.city},${value.lat},${value.lng}`;
}

/**
 * The stored value, or undefined when nothing usable is stored: a value that is not a text,
 * lacks a part, has an empty name or coordinates that aren't decimals reads as absent, so a
 * damaged store neither opens the city dialog nor sends broken coordinates.
 */
export function parseLocationCity(stored: unknown): LocationCity | undefined {
  if (typeof stored !== 'string') return undefined;
  const parts = stored.split(',');
  if (parts.length !== 3) return undefined;
  const [city, lat, lng] = parts;
  if (city.trim() === '' || !coordinate.test(lat) || !coordinate.test(lng)) return undefined;
  return { city, lat, lng };
}
