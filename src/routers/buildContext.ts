/**
 * What a page or dialog hands to services and navigation helpers: the route it belongs to.
 * The navigator creates one per route (page, dialog, sheet); `mounted` turns false when that
 * route leaves the stack, so late replies can tell that their page is gone.
 */
export interface BuildContext {
  readonly routeId: number;
  readonly mounted: boolean;
}
