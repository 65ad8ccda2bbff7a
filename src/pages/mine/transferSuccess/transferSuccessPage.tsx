import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { Routers } from '../../../routers/routers';
import { AssetImage } from '../../../widgets/common/assetImage';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { currencyName } from '../../../widgets/mine/walletCurrency';
import './transferSuccessPage.css';

/** A transfer that the backend accepted after the user confirmed it on the transfer page. */
export interface TransferReceipt {
  /** The receiver as shown: nickname(realname). */
  readonly name: string;
  /** 1 USDT, 2 ZQM, 3 balance. */
  readonly type: number;
  /** The amount as sent. */
  readonly needMoney: string;
  /** "￥" for the balance, "" for the coins. */
  readonly unit: string;
}

/**
 * The result of a transfer. It shows only a receipt handed over in memory by the transfer page
 * that sent it; opened any other way (a typed or linked address) it claims nothing.
 */
export function TransferSuccessPage(props: { receipt?: TransferReceipt }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const receipt = props.receipt;
  return (
    <div className="transfer-success">
      <CommonAppBar title={s.transferResult} />
      <div className="transfer-success__body">
        {receipt ? (
          <>
            <AssetImage
              className="transfer-success__icon"
              src="assets/images/icons/zhuanzhangchenggong.png"
            />
            <div className="transfer-success__status">{s.successTransfer}</div>
            <div className="transfer-success__amount">
              <span className="transfer-success__unit">{receipt.unit}</span>
              <span className="transfer-success__money">{receipt.needMoney}</span>
            </div>
            <div className="transfer-success__row">
              <span className="transfer-success__label">{s.receiveUser}</span>
              <span className="transfer-success__value">{receipt.name}</span>
            </div>
            <div className="transfer-success__row">
              <span className="transfer-success__label">{s.transactionType}</span>
              <span className="transfer-success__value">{currencyName(receipt.type)}</span>
            </div>
          </>
        ) : null}
        <button
          type="button"
          className="transfer-success__home"
          onClick={() => NavigatorUtils.pushRemoveUnitl(context, Routers.root)}
        >
          {s.goHome}
        </button>
      </div>
    </div>
  );
}
