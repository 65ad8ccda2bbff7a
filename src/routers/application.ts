import { PathRouter } from './pathRouter';

/** Process-wide holders set once at start-up. */
export class Application {
  /** The one path router; start-up fills its table before the first frame. */
  static router: PathRouter = new PathRouter();
}
