/*
 * Shows a voucher's title, validity time and code, with a QR code above the plain text and a
 * button that copies it. The three values come in as props. The QR code holds an encoded payload
 * made from the code, whereas the visible text and the clipboard get the code itself.
 */
import { useState, type ReactElement } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { ToastPlus } from '../../../utils/toast';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonCard } from '../../../widgets/common/commonCard';
import { ScanCode, ScanModel } from '../../../model/common/scanModel';
import { getClipboard } from '../../../platform/clipboard';
import './vouchercodePage.css';

/**
 * Each value may be absent, in which case an empty string is shown or encoded in its place.
 */
export interface VouchercodePageProps {
  title?: string;
  time?: string;
  code?: string;
}

/** The voucher of a paid order as a QR code that the merchant scans. */
export function VouchercodePage(props: VouchercodePageProps): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const code = props.code ?? '';
  // The initialiser runs on the first render only, so later renders reuse the same payload and the
  // QR code stays stable.
  const [payload] = useState(() => ScanModel.encode(ScanCode.voucher, code));
  // The toast waits until the clipboard write has succeeded. A rejected write is logged to the
  // console and shows the user no message.
  const copy = (): void => {
    getClipboard()
      .writeText(code)
      .then(
        () => ToastPlus.showShort(s.copySuccess, context),
        (error: unknown) => console.error('Copy failed', error),
      );
  };
  return (
    <div className="vouchercode-page">
      <CommonAppBar title={s.orderdetail13} />
      <div className="vouchercode-page__body">
        <div className="vouchercode-page__title">{props.title ?? ''}</div>
        <div className="vouchercode-page__time">
          {s.orderdetail14}: {props.time ?? ''}
        </div>
        <CommonCard width={300} height={300} radius={15}>
          <div className="vouchercode-page__qr" data-testid="voucher-qr">
            <QRCodeSVG
              value={payload}
              size={155}
              level="L"
              marginSize={0}
              bgColor="var(--color-white)"
              fgColor="var(--color-black)"
            />
          </div>
        </CommonCard>
        <div className="vouchercode-page__code">
          {s.orderdetail13}: {code}
        </div>
        <button type="button" className="vouchercode-page__copy" onClick={copy}>
          {s.copy}
        </button>
      </div>
    </div>
  );
}
