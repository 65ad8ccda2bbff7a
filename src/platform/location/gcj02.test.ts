import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';

// The merchant query carries the converted coordinates as text, so they must agree with the
// published library to the last digit, not only to a few metres.
describe('WGS-84 → GCJ-02', () => {
  // A grid over China's box and a margin around it (points outside stay where they are), with
  // the box's own edges.
  const points: [number, number][] = [
    [0.8293, 72.004],
    [55.8271, 137.8347],
    [0.8292, 100],
    [55.8272, 100],
    [30, 72.0039],
    [30, 137.8348],
  ];
  for (let lat = -5; lat <= 60; lat += 2.37)
    for (let lng = 65; lng <= 145; lng += 3.11) points.push([lat, lng]);

  it('agrees exactly with the library over China and around it', () => {
    const differing = points.filter(([latitude, longitude]) => {
      const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
      const mine = wgs84ToGcj02(latitude, longitude);
      return mine.latitude !== lat || mine.longitude !== lng;
    });
    expect(differing).toEqual([]);
    // The grid reaches into the box, where points do move.
    expect(wgs84ToGcj02(28.228, 112.939)).not.toEqual({ latitude: 28.228, longitude: 112.939 });
  });
});
