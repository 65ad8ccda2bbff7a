// The home tab's location chain up to its merchant request, free of the page: with the location
// permission given already it can start with the app, so the fix and the merchants arrive while
// the first frame is still being built.
import type { MerchantContent } from '../../model/merchant/merchantModel';
import { getLocationPort, type LocationRecord } from '../../platform/location';
import { getPermissionsPort } from '../../platform/permissions';
import type { BuildContext } from '../../routers/buildContext';
import { NavKey } from '../../routers/navKey';
import { MerchantService } from '../../services/merchantService';
import { Cache } from '../../utils/cache';
import { Settings } from '../../utils/settings';
import { parseLocationCity } from './locationCity';

/** The merchants asked at a fix, and the coordinates they were asked at. */
export interface NearFixRequest {
  readonly lat: string;
  readonly lng: string;
  readonly merchants: Promise<MerchantContent[] | null>;
}

/** One fix for the home tab, under way. */
export interface HomeLocating {
  /**
   * With no city stored there is no choice to make, so the merchants are asked at the fix,
   * beside the reverse geocode that names it: that request. Null when a city is stored or no fix
   * came.
   */
  readonly nearFix: Promise<NearFixRequest | null>;
  /** The named fix; rejects when the phone can't be located. */
  readonly fix: Promise<LocationRecord>;
}

async function askNearFixUnlessStored(
  context: BuildContext,
  latitude: number,
  longitude: number,
): Promise<NearFixRequest | null> {
  if (parseLocationCity(await Cache.getData('locationCity'))) return null;
  const lat = String(latitude);
  const lng = String(longitude);
  const merchants = MerchantService.fetchMerchant(context, lat, lng);
  // Whoever takes the request reads its failure; one that nobody takes fails quietly.
  merchants.catch(() => undefined);
  return { lat, lng, merchants };
}

/** Locates the phone; the location port is set up and the permission given. */
export function locateForHome(context: BuildContext): HomeLocating {
  let decide: (request: Promise<NearFixRequest | null> | null) => void = () => undefined;
  const nearFix = new Promise<NearFixRequest | null>((resolve) => (decide = resolve));
  const fix = getLocationPort().locateOnce((at) =>
    decide(askNearFixUnlessStored(context, at.latitude, at.longitude)),
  );
  // Without a position nothing is asked (a decision made at the position stands). This also
  // reads the fix's failure when no tab ever takes the run.
  fix.then(
    () => decide(null),
    () => decide(null),
  );
  return { nearFix, fix };
}

let started: Promise<HomeLocating | null> | null = null;

/**
 * Starts the home tab's fix with the app, when the home tab is what the app opens on: only where
 * the permission is given already, since nothing may be asked before the tab is on screen.
 */
export function startHomeLocating(): void {
  started = (async () => {
    const location = getLocationPort();
    await location.init(Settings.mapLocationKey);
    if (!(await getPermissionsPort().granted('location'))) return null;
    return locateForHome(NavKey.navKey.currentContext);
  })().catch(() => null);
}

/** The fix started with the app, for the first home tab that asks (null when none was started). */
export function takeStartedLocating(): Promise<HomeLocating | null> {
  const locating = started ?? Promise.resolve(null);
  started = null;
  return locating;
}
