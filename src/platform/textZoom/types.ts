/** The device's text size: the app caps it at 1.0 so layouts in design units keep their fit. */
export interface TextZoomPort {
  /** The zoom the device asks for (1 = 100 %). */
  getPreferred(): Promise<number>;
  /** The zoom the app's text is shown at. */
  set(value: number): Promise<void>;
}
