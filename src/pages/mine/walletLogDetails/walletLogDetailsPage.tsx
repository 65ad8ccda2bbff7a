/*
 * Shows a single wallet-log entry with its status, time and a list of labelled values. The id from
 * the query is validated and loaded, and two plain helpers turn the record into display data: one
 * picks the status icon and text, the other picks the rows that suit the entry's type. Both accept
 * a record that hasn't arrived, so the page draws its full layout at once and fills it in when the
 * load finishes.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { WalletLogDetailsData } from '../../../model/wallet/walletLogDetailsModel';
import { figureText } from '../../../model/schema';
import { useBuildContext } from '../../../routers/navigator';
import { UserService } from '../../../services/userService';
import { useLoad } from '../../../utils/useLoad';
import { Utils } from '../../../utils/utils';
import { AssetImage } from '../../../widgets/common/assetImage';
import './walletLogDetailsPage.css';
import { BackButton } from '../../../widgets/common/backButton';

const unknown = 'unknown...';

/** The status icon file and text; none while the status is absent. */
function statusOf(status: number | null | undefined): { icon: string; text: string } | null {
  // Taken from S.current because this helper gets no context; detailRows does the same.
  const s = S.current;
  // Absence is tested explicitly because 0 is a real status, which a plain truthiness test would
  // drop. Any number other than 0 and 1, such as 2, ends in the last return.
  if (status === null || status === undefined) return null;
  if (status === 0) return { icon: 'shenhezhong.png', text: s.statusPengding };
  if (status === 1) return { icon: 'jiaoyichonggong.png', text: s.statusSuccess };
  return { icon: 'zhuangzhangshibai.png', text: s.statusFali };
}

/** The rows of an entry by its type, each a label and the value as shown. */
export function detailRows(details: WalletLogDetailsData | null): [string, string][] {
  // The row order here is the order on screen, and each label serves as a React key on the page,
  // so no label may occur twice in one result.
  const s = S.current;
  const text = (value: string | null | undefined): string => value ?? unknown;
  const d = details;
  // The loose comparison catches both a null symbol and a missing record. 'BALANCE' is replaced by
  // the localized name; other symbols are shown as they come.
  const currency = d?.symbol == null ? unknown : d.symbol === 'BALANCE' ? s.yuE : d.symbol;
  // The null check comes first so that an absent rate shows the placeholder and figureText is
  // called only with a rate that is present.
  const rate = d && d.rate !== null ? figureText(d, 'rate') : unknown;
  const type = d?.type;
  if (type === 1 || type === 2) {
    // The annotation keeps the pairs as tuples; without it TypeScript would infer string[][],
    // which doesn't fit the return type.
    const rows: [string, string][] = [
      [s.money, text(d?.amount)],
      [s.rateInfo, rate],
      [s.transactionType, currency],
      [s.toAddress, text(d?.toAddress)],
      [s.fromAddress, text(d?.fromAddress)],
      [s.desc, text(d?.desc)],
    ];
    // Pushed before the order number to keep the hash above it. Entries in 'BALANCE' get no hash
    // row; an entry with a null symbol does, showing the placeholder if the hash is absent too.
    if (d?.symbol !== 'BALANCE') rows.push([s.hash, text(d?.txHash)]);
    rows.push([s.orderSn, text(d?.orderid)]);
    return rows;
  }
  // These types use the same two address fields as the branch above, but label them as users, and
  // they list neither hash nor order number.
  if (type === 3 || type === 4) {
    return [
      [s.money, text(d?.amount)],
      [s.rateInfo, rate],
      [s.transactionType, currency],
      [s.toUser, text(d?.toAddress)],
      [s.fromUser, text(d?.fromAddress)],
      [s.desc, text(d?.desc)],
    ];
  }
  // Also the result for a null record, since its type is undefined: four rows of placeholders
  // until the entry loads.
  return [
    [s.desc, text(d?.desc)],
    [s.money, text(d?.amount)],
    [s.transactionType, currency],
    [s.orderSn, text(d?.orderid)],
  ];
}

/** The id of the query: decimal digits, else nothing is asked for. */
function entryId(id: string | undefined): number | null {
  // Fifteen digits at most stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the
  // conversion is exact. '007' becomes 7; '', '-1' and '1e3' give null.
  return id !== undefined && /^\d{1,15}$/.test(id) ? Number(id) : null;
}

/** One wallet-log entry in full; a tap on a row copies its value. */
export function WalletLogDetailsPage(props: { id?: string }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const id = entryId(props.id);
  // An invalid id resolves to null without a request, which leaves details null and the
  // placeholders on screen.
  const loaded = useLoad(
    () => (id === null ? Promise.resolve(null) : UserService.fetchMyWalletLogDetails(context, id)),
    [id],
  );
  const details = loaded.data ?? null;
  const status = statusOf(details?.status);
  return (
    <div className="wallet-details">
      <div className="wallet-details__head">
        <header className="wallet-details__bar">
          <BackButton className="wallet-details__back" look="lineSharp" />
          <h1 className="wallet-details__title">{s.detailsTitle}</h1>
        </header>
        <div className="wallet-details__status">
          {status ? (
            <AssetImage className="wallet-details__icon" src={`assets/images/icons/${status.icon}`} />
          ) : (
            <span className="wallet-details__icon" />
          )}
          <div className="wallet-details__status-text">{status?.text ?? ''}</div>
          <div className="wallet-details__time">{details?.createdAt ?? 'loading..'}</div>
          <div className="wallet-details__divider" />
        </div>
      </div>
      <div className="wallet-details__rows">
        {detailRows(details).map(([label, value]) => (
          <button
            key={label}
            type="button"
            className="wallet-details__row"
            onClick={() => Utils.copy(value, context)}
          >
            <span className="wallet-details__label">{label}</span>
            <span className="wallet-details__value">{value}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
