// Screen scaling: every screen is 375 design units wide. CSS is authored in design px and the build
// turns it into vw; these helpers do the same for the few sizes and positions that code handles.

export const designSize = { width: 375, height: 812 } as const;

/** An inline size in design units as a CSS length that scales with the screen width. */
export function px(units: number): string {
  return `${+((units * 100) / designSize.width).toFixed(5)}vw`;
}

/** CSS px per design unit (r), read afresh each time so rotation and resizing are followed. */
export function designRatio(): number {
  return window.innerWidth / designSize.width;
}

/** A touch or pointer coordinate (client px) in design units: client px ÷ r. */
export function toDesignUnits(clientPx: number): number {
  return clientPx / designRatio();
}
