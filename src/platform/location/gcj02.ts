// WGS-84 → GCJ-02, the published conversion of the map vendors of mainland China (the same
// arithmetic, in the same order, as the common libraries, so results agree to the last digit).
// Kept in the start path: the first merchant request waits for it.

const { sin, cos, sqrt, abs, PI } = Math;
const A = 6378245;
const EE = 0.006693421622965823;

function inChinaBox(longitude: number, latitude: number): boolean {
  return longitude >= 72.004 && longitude <= 137.8347 && latitude >= 0.8293 && latitude <= 55.8271;
}

function shiftLatitude(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * sqrt(abs(x));
  ret += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * sin(y * PI) + 40 * sin((y / 3) * PI)) * 2) / 3;
  ret += ((160 * sin((y / 12) * PI) + 320 * sin((y * PI) / 30)) * 2) / 3;
  return ret;
}

function shiftLongitude(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * sqrt(abs(x));
  ret += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3;
  ret += ((20 * sin(x * PI) + 40 * sin((x / 3) * PI)) * 2) / 3;
  ret += ((150 * sin((x / 12) * PI) + 300 * sin((x / 30) * PI)) * 2) / 3;
  return ret;
}

/** A WGS-84 point in GCJ-02; a point outside China's box is left where it is. */
export function wgs84ToGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  if (!inChinaBox(longitude, latitude)) return { latitude, longitude };
  const radLat = (latitude / 180) * PI;
  let magic = sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = sqrt(magic);
  const dLon = (shiftLongitude(longitude - 105, latitude - 35) * 180) / ((A / sqrtMagic) * cos(radLat) * PI);
  const dLat =
    (shiftLatitude(longitude - 105, latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
  return { latitude: latitude + dLat, longitude: longitude + dLon };
}
