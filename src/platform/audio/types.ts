export interface AudioPort {
  /** Plays the asset once, e.g. "assets/mp3/coin.mp3"; rejects when it cannot play. */
  playAsset(path: string): Promise<void>;
}
