import type { ReactElement } from 'react';
import { showPortOverlay, type OverlayRoute } from '../overlay';
import type { RealPersonPort } from './types';
import './web.css';

// Results the development sheet reports: "1" passed, anything else failed or cancelled.
const PASSED = '1';
const FAILED = '0';
const CANCELLED = '-1';

function SimulatorSheet(props: { handle: OverlayRoute<string> }): ReactElement {
  const choose = (result: string) => () => props.handle.close(result);
  return (
    <div className="realperson-sim" role="dialog" aria-label="实人认证">
      <div className="realperson-sim-title">实人认证（开发模拟）</div>
      <button type="button" className="realperson-sim-pass" onClick={choose(PASSED)}>
        认证通过
      </button>
      <button type="button" className="realperson-sim-fail" onClick={choose(FAILED)}>
        认证失败
      </button>
      <button type="button" className="realperson-sim-cancel" onClick={choose(CANCELLED)}>
        取消
      </button>
    </div>
  );
}

let handler: ((argument: unknown) => void) | undefined;

/** The browser build has no verifier: a sheet lets the developer (or a test) pick the result. */
export const webRealPerson: RealPersonPort = {
  setResultHandler(next) {
    handler = next;
  },
  async startRealPerson() {
    const route = showPortOverlay<string>(undefined, (handle) => <SimulatorSheet handle={handle} />, {
      kind: 'sheet',
      barrierDismissible: false,
    });
    // Closed by the back button: counts as cancelled.
    void route.closed.then((result) => handler?.(result ?? CANCELLED));
  },
};
