/** The phone's back button. */
export interface HardwareBackPort {
  /** Calls `onBack` for each press; returns the function that stops listening. */
  subscribe(onBack: () => void): () => void;
  /** Leaves the app (a back press on the last route). */
  exitApp(): void;
}
