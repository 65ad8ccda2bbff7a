// Order numbers and wallet records, written by every area that moves money.
import type { DevWalletLog } from '../state';
import { formatTime } from '../util';
import type { ApiContext } from './support';

/**
 * Joins the prefix, up to 14 digits of the current time and a counter padded to four digits: 7
 * becomes 0007, while 12345 stays whole. All prefixes share the counter.
 */
export function orderNo(ctx: ApiContext, prefix: string): string {
  const seq = ctx.state.nextId.order++;
  return `${prefix}${formatTime(ctx.now).replace(/\D/g, '').slice(0, 14)}${String(seq).padStart(4, '0')}`;
}

export function addWalletLog(
  ctx: ApiContext,
  log: Omit<DevWalletLog, 'id' | 'created_at' | 'updated_at' | 'tx_status' | 'trade_no' | 'tx_hash'> & {
    tx_hash?: string;
  },
): DevWalletLog {
  // Spread order matters: a caller's tx_hash replaces the empty default, while the fields after
  // the spread are set here.
  const entry: DevWalletLog = {
    tx_hash: '',
    ...log,
    id: ctx.state.nextId.walletLog++,
    tx_status: log.status,
    trade_no: '',
    created_at: formatTime(ctx.now),
    updated_at: formatTime(ctx.now),
  };
  ctx.state.walletLogs.push(entry);
  return entry;
}
