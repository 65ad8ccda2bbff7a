import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { ShopdetialModelData } from '../../model/shop/shopdetialModel';
import type { UserInfo } from '../../model/user/userInfoModel';
import { useBuildContext } from '../../routers/navigator';
import { Settings } from '../../utils/settings';
import { CommonAvatar } from '../common/commonAvatar';
import { copyText } from '../common/copyText';
import './shopHeader.css';

const folder = 'assets/images/merchant/';

/** The invitation link that "分享店铺" copies; null while the shop's uid is unknown. */
export function shareLink(
  user: UserInfo | null,
  shop: ShopdetialModelData | null | undefined,
): string | null {
  // Loose equality catches a missing shop, a null uid and an undefined one alike, so no link ends
  // in "undefined".
  if (shop?.uid == null) return null;
  return `${user?.host ?? ''}/register?code=${shop.uid}`;
}

/**
 * Tests for null and undefined rather than for a falsy value, so an income of 0 shows as "0" and
 * only an absent figure spins. Both forms carry the label for screen readers.
 */
function Figure({ label, value }: { label: string; value: number | null | undefined }): ReactElement {
  return (
    <div className="shop-header__figure">
      <span className="shop-header__label">{label}</span>
      {value == null ? (
        <span className="shop-header__spinner" role="progressbar" aria-label={label} />
      ) : (
        <span className="shop-header__value" aria-label={label}>
          {String(value)}
        </span>
      )}
    </div>
  );
}

/**
 * The header of the shop page and the shop editing form: avatar and name, the three figures and the
 * view-shop and share tiles. `onViewShop` absent: the view tile does nothing.
 */
export function ShopHeader(props: {
  shop: ShopdetialModelData | null | undefined;
  user: UserInfo | null;
  onViewShop?: () => void;
}): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const { shop } = props;
  const share = (): void => copyText(context, shareLink(props.user, shop), s.shareSuccess);
  // The avatar falls back with `||`, so an empty mainImg gets the placeholder as well as a missing
  // one.
  return (
    <div className="shop-header" style={{ backgroundImage: `url(${folder}bg.png)` }}>
      <div className="shop-header__shop">
        <CommonAvatar size={44} avatar={shop?.mainImg || Settings.placeholderShop} />
        <span className="shop-header__name">{shop?.name ?? ''}</span>
      </div>
      <div className="shop-header__figures">
        <Figure label={s.shopinfo1} value={shop?.allVisitors} />
        <span className="shop-header__vline" />
        <Figure label={s.shopinfo2} value={shop?.todayIncome} />
        <span className="shop-header__vline" />
        <Figure label={s.shopinfo3} value={shop?.allIncome} />
      </div>
      <div className="shop-header__actions">
        <button type="button" className="shop-header__action" onClick={() => props.onViewShop?.()}>
          <img src={`${folder}chakandianpu.png`} alt="" />
          <span>{s.shopinfo4}</span>
        </button>
        <span className="shop-header__vline shop-header__vline--dark" />
        <button type="button" className="shop-header__action" onClick={share}>
          <img src={`${folder}fenxiandianpu.png`} alt="" />
          <span>{s.shopinfo5}</span>
        </button>
      </div>
    </div>
  );
}
