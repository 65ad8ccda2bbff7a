import type { BuildContext } from './buildContext';
import { navigatorStore } from './navigator';

/** The navigator's global key: a context for code that has no screen context of its own. */
export class NavKey {
  static readonly navKey: { readonly currentContext: BuildContext } = {
    get currentContext(): BuildContext {
      return navigatorStore.rootContext;
    },
  };
}
