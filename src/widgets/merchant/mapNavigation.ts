import { Settings } from '../../utils/settings';

/**
 * The map vendor's navigation page towards a "lng,lat" location, or undefined when the record
 * has no usable location. The parts are encoded so that a damaged record can't add query keys.
 */
export function mapNavigationUrl(location: string | null | undefined): string | undefined {
  if (!location) return undefined;
  const [first, second] = location.split(',');
  if (!first || second === undefined) return undefined;
  // The setting may name the site or the navigation page itself.
  const site = Settings.mapNaviBase.replace(/\/+$/, '').replace(/\/navigation$/, '');
  const to = `${encodeURIComponent(first)},${encodeURIComponent(second)}`;
  return `${site}/navigation?from=&to=${to},endpoint&via=&mode=car&policy=1&src=mypage&coordinate=gaode&callnative=1`;
}
