/** Opens addresses outside the app: telephone numbers, the map's navigation page, download pages. */
export interface UrlLauncherPort {
  /** Whether the system has something that opens `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` with the system's default handling. */
  open(url: string): Promise<void>;
}
