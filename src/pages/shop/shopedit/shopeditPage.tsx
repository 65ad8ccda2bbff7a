import { useEffect, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { buildPath } from '../../../routers/pathRouter';
import { blurFocus, useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { ShopService } from '../../../services/shopService';
import { useSignedInUser } from '../../../shared/useSignedInUser';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { refreshOwnShop, useBaseConfig, useOwnShop } from '../../../state/resources';
import { ToastPlus } from '../../../utils/toast';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonUpload } from '../../../widgets/common/commonUpload';
import { ClearMark } from '../../../widgets/shop/clearMark';
import { showGalleryDialog } from '../../../widgets/shop/galleryDialog';
import { addTile, imageAddress } from '../../../widgets/shop/goodsForm';
import { ShopHeader } from '../../../widgets/shop/shopHeader';
import { ShopImg } from '../../../widgets/shop/shopImg';
import { ShopLinkRows } from '../../../widgets/shop/shopLinkRows';
import { pledgeWaived } from '../../../widgets/shop/pledgeWaived';
import { showTimePicker } from '../../../widgets/shop/wheelPicker';
import { CityPicker } from '../../common/cityPicker';
import { ShopRouter } from '../shopRouter';
import {
  editGalleryRow,
  editsOf,
  emptyEdits,
  maxGallery,
  pledgeOptions,
  type ShopEdits,
} from './shopeditForm';
import '../../../widgets/shop/mform.css';
import './shopeditPage.css';

/** The own shop's data, edited and sent in one request; the change is announced to the shop page. */
export function ShopeditPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const user = useSignedInUser();
  const shop = useOwnShop(context, { listen: false });
  const runOnce = useSingleFlight();
  const config = useBaseConfig(context);
  // Null until the shop record has filled the form: nothing can be saved before that.
  const [edits, setEdits] = useState<ShopEdits | null>(null);

  useEffect(() => {
    if (shop) setEdits((current) => current ?? editsOf(shop));
  }, [shop]);

  const form = edits ?? emptyEdits;
  const change = (patch: Partial<ShopEdits>): void =>
    setEdits((current) => (current ? { ...current, ...patch } : current));
  const waived = pledgeWaived(user);

  const upload = (take: (url: string) => void): void =>
    CommonUpload.show(context, {
      space: 'merchant',
      upload: (key) => {
        const url = imageAddress(config, key);
        if (url && context.mounted) take(url);
      },
    });

  const pickRegion = (): void => {
    let province = '';
    let city = '';
    CityPicker.showCityPicker(context, {
      selectProvince: (p) => (province = p.name),
      selectCity: (c) => (city = c.name),
      selectArea: (a) => change({ region: `${province}${city}${a.name}` }),
    });
  };

  const save = (): void => {
    if (!edits) return;
    const e = edits;
    runOnce(async () => {
      const reply = await ShopService.editShop(
        context,
        e.mainImg,
        e.gallery.join(','),
        e.name,
        e.region,
        e.address,
        e.phone,
        e.intro,
        e.startTime,
        e.endTime,
        waived ? '0' : e.pledge,
      );
      if (reply.statusCode !== 200 || !context.mounted) return;
      ToastPlus.showLong(s.editSuccess, context);
      blurFocus();
      await refreshOwnShop(context);
      NavigatorUtils.goBack(context);
    });
  };

  const input = (label: string, key: 'name' | 'address' | 'phone', numeric = false): ReactElement => (
    <div className="mform-row">
      <span className="mform-row__label">{label}</span>
      <input
        className="mform-input"
        inputMode={numeric ? 'numeric' : 'text'}
        placeholder={s.inputHint}
        aria-label={label}
        value={form[key]}
        onChange={(ev) => change({ [key]: ev.target.value })}
      />
    </div>
  );
  const gallery = editGalleryRow(form.gallery);
  const pledgeKnown = pledgeOptions.some((o) => o.value === form.pledge);

  return (
    <div className="mform-page shopedit-page">
      <CommonAppBar title={s.shopeditTitle} />
      <div className="mform-page__body">
        <ShopHeader shop={shop} user={user} />
        <div className="mform-card">
          <div className="mform-row">
            <span className="mform-row__label">{s.shopinfo6}</span>
            <div className="mform-tiles">
              {form.mainImg !== '' ? (
                <>
                  <ShopImg img={form.mainImg} />
                  <ClearMark onTap={() => change({ mainImg: '' })} />
                </>
              ) : (
                <button
                  type="button"
                  className="mform-add-tile"
                  aria-label={s.shopinfo6}
                  onClick={() => upload((url) => change({ mainImg: url }))}
                >
                  <img src={addTile} alt="" />
                </button>
              )}
            </div>
          </div>
        </div>
        <div className="mform-card">
          <div className="mform-row">
            <span className="mform-row__label">{s.shopinfo7}</span>
            <div className="mform-tiles" data-testid="gallery-row">
              {gallery.tiles.map((tile, i) => (
                <ShopImg
                  key={`${i}-${tile.img}`}
                  img={tile.img}
                  showCheckall={tile.checkall}
                  onCheckall={() => showGalleryDialog(context, form.gallery)}
                />
              ))}
              {gallery.canAdd ? (
                <button
                  type="button"
                  className="mform-add-tile"
                  aria-label={s.shopinfo7}
                  onClick={() =>
                    upload((url) =>
                      setEdits((current) =>
                        current && current.gallery.length < maxGallery
                          ? { ...current, gallery: [...current.gallery, url] }
                          : current,
                      ),
                    )
                  }
                >
                  <img src={addTile} alt="" />
                </button>
              ) : null}
              {gallery.canClear ? <ClearMark onTap={() => change({ gallery: [] })} /> : null}
            </div>
          </div>
        </div>
        <div className="mform-card">
          {input(s.shopinfo8, 'name')}
          <div className="mform-row">
            <span className="mform-row__label">{s.shopinfo9}</span>
            <span className="mform-row__value shopedit-page__hours">
              {form.startTime !== '' ? (
                <span>{form.startTime}</span>
              ) : (
                <button
                  type="button"
                  className="mform-link"
                  onClick={() => showTimePicker(context, (time) => change({ startTime: time }))}
                >
                  {s.starttime}
                </button>
              )}
              <span className="shopedit-page__to">{s.timeto}</span>
              {form.endTime !== '' ? (
                <span>{form.endTime}</span>
              ) : (
                <button
                  type="button"
                  className="mform-link"
                  onClick={() => showTimePicker(context, (time) => change({ endTime: time }))}
                >
                  {s.endtime}
                </button>
              )}
              {form.startTime !== '' || form.endTime !== '' ? (
                <ClearMark onTap={() => change({ startTime: '', endTime: '' })} />
              ) : null}
            </span>
          </div>
          <div className="mform-row">
            <span className="mform-row__label">{s.shopapplycity}</span>
            <span className="mform-row__value">
              {form.region !== '' ? (
                <>
                  <span className="mform-row__text mform-row__value--dark">{form.region}</span>
                  <ClearMark onTap={() => change({ region: '' })} />
                </>
              ) : (
                <button type="button" className="mform-link" onClick={pickRegion}>
                  {s.shopapplycityHint}
                </button>
              )}
            </span>
          </div>
          {input(s.shopinfo10, 'address')}
          {input(s.shopinfo11, 'phone', true)}
          {waived ? null : (
            <div className="mform-row" data-testid="pledge-row">
              <span className="mform-row__label">{s.shopinfo16}</span>
              <span className="mform-row__value">
                <select
                  className="shopedit-page__select"
                  aria-label={s.shopinfo16}
                  value={form.pledge}
                  onChange={(ev) => change({ pledge: ev.target.value })}
                >
                  {pledgeKnown ? null : <option value={form.pledge} hidden />}
                  {pledgeOptions.map((o) => (
                    <option key={o.value} value={o.value}>
                      {o.label}
                    </option>
                  ))}
                </select>
              </span>
            </div>
          )}
          <div className="mform-row">
            <span className="mform-row__label">{s.shopinfo12}</span>
            <span className="mform-row__value">{shop?.className ?? ''}</span>
          </div>
        </div>
        <div className="mform-card">
          <div className="mform-card__title">{s.shopinfo13}</div>
          <textarea
            className="mform-area"
            rows={3}
            placeholder={s.inputHint}
            aria-label={s.shopinfo13}
            value={form.intro}
            onChange={(ev) => change({ intro: ev.target.value })}
          />
        </div>
        <ShopLinkRows
          goodsCount={shop?.goodsCount}
          orderCount={shop?.orderCount}
          onGoods={() => {
            if (shop?.id != null)
              NavigatorUtils.push(context, buildPath(ShopRouter.shopgoodsPage, { shopid: shop.id }));
          }}
          onOrders={() => NavigatorUtils.push(context, ShopRouter.shoporderPage)}
        />
        <CommonButton name={s.editSure} onTap={save} />
      </div>
    </div>
  );
}
