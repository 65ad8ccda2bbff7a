/** The tab frame's path; the areas' paths are in `pages/<area>/<area>Router.ts`. */
export class Routers {
  static readonly root = '/';
}
