import type { ReactElement } from 'react';
import { showPortOverlay, type OverlayRoute } from '../overlay';
import './paySimulator.css';

// Stands in for the payment apps in the browser: a bottom sheet where the developer (or a
// test) picks the outcome. Each call settles only its own payment's promise. A success also
// sends the payment platform's notification to the development backend that serves the page,
// so the order is paid there too; a success it cannot deliver is reported as a failure.

export type SimulatedOutcome = 'success' | 'cancel' | 'failure';
export type SimulatedWallet = 'wechat' | 'alipay';

interface PendingSimulation {
  wallet: SimulatedWallet;
  handle: OverlayRoute<SimulatedOutcome>;
}

let pending: PendingSimulation | undefined;

/** Test hook: lets end-to-end tests answer the open simulator without tapping. */
export interface PaySimulatorHook {
  pending(): SimulatedWallet | null;
  choose(outcome: SimulatedOutcome): boolean;
}

const hook: PaySimulatorHook = {
  pending: () => pending?.wallet ?? null,
  choose(outcome) {
    if (!pending) return false;
    pending.handle.close(outcome);
    return true;
  },
};

declare global {
  interface Window {
    __paySimulator?: PaySimulatorHook;
  }
}

if (typeof window !== 'undefined') window.__paySimulator = hook;

const walletNames: Record<SimulatedWallet, string> = { wechat: '微信支付', alipay: '支付宝支付' };

function SimulatorSheet(props: {
  wallet: SimulatedWallet;
  detail: string;
  onChoose: (outcome: SimulatedOutcome) => void;
}): ReactElement {
  return (
    <div className="pay-simulator" role="dialog" aria-label="支付模拟">
      <div className="pay-simulator__title">{walletNames[props.wallet]}（开发模拟）</div>
      <div className="pay-simulator__detail">{props.detail}</div>
      <button
        type="button"
        className="pay-simulator__button pay-simulator__button--success"
        onClick={() => props.onChoose('success')}
      >
        支付成功
      </button>
      <button type="button" className="pay-simulator__button" onClick={() => props.onChoose('cancel')}>
        取消支付
      </button>
      <button
        type="button"
        className="pay-simulator__button pay-simulator__button--failure"
        onClick={() => props.onChoose('failure')}
      >
        支付失败
      </button>
    </div>
  );
}

/** What names the payment in the platform's notification: the order number or the prepay id. */
export type SimulatedPayment = { out_trade_no: string } | { prepay_id: string };

/** Tells the development backend of the page's own origin that the payment went through. */
async function notifyBackend(payment: SimulatedPayment): Promise<boolean> {
  const url = new URL('/__control/notify', window.location.origin);
  for (const [key, value] of Object.entries(payment)) url.searchParams.set(key, value);
  try {
    return (await fetch(url, { method: 'POST' })).ok;
  } catch {
    return false;
  }
}

/** Shows the simulator and settles with the chosen outcome; dismissing the sheet counts as cancel. */
export function simulatePayment(
  wallet: SimulatedWallet,
  detail: string,
  payment: SimulatedPayment,
): Promise<SimulatedOutcome> {
  const handle = showPortOverlay<SimulatedOutcome>(
    undefined,
    (own) => <SimulatorSheet wallet={wallet} detail={detail} onChoose={(outcome) => own.close(outcome)} />,
    { kind: 'sheet', barrierDismissible: true },
  );
  const entry: PendingSimulation = { wallet, handle };
  pending = entry;
  return handle.closed.then(async (outcome) => {
    if (pending === entry) pending = undefined;
    if (outcome !== 'success') return outcome ?? 'cancel';
    return (await notifyBackend(payment)) ? 'success' : 'failure';
  });
}
