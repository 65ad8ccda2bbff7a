/*
 * Renders a fixed contact page from two settings, a picture source and an id; it sends no request
 * and keeps no state of its own.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { Settings } from '../../../utils/settings';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonCard } from '../../../widgets/common/commonCard';
import { CopyButton } from '../../../widgets/common/copyButton';
import './customerPage.css';

/** Customer service: the QR picture and the id of the service's messaging account. */
export function CustomerPage(): ReactElement {
  // The id is read from the same setting for the visible line and for the copy button, so what is
  // copied matches what is shown. Change both uses together.
  const s = S.of(useBuildContext());
  return (
    <div className="customer-page">
      <CommonAppBar title={s.customerTitle} />
      <div className="customer-body">
        <div className="customer-title">{s.customer1}</div>
        <CommonCard width={183} height={183} radius={15}>
          <img className="customer-qr" src={Settings.customerServiceQr} alt={s.customer1} />
        </CommonCard>
        <div className="customer-id">
          {s.customer2}: {Settings.customerServiceId}
        </div>
        <CopyButton text={Settings.customerServiceId} />
      </div>
    </div>
  );
}
