import { useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { GoodsModelDataContent } from '../../model/shop/goodsModel';
import type { ConfigModelData } from '../../model/user/configModel';
import type { BuildContext } from '../../routers/buildContext';
import { AppNavigator, blurFocus, useBuildContext, type RouteHandle } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { ShopService } from '../../services/shopService';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { refreshOwnGoods, refreshOwnShop, useBaseConfig } from '../../state/resources';
import { ToastPlus } from '../../utils/toast';
import { useLoad } from '../../utils/useLoad';
import { CommonAppBar } from '../common/commonAppBar';
import { CommonButton } from '../common/commonButton';
import { CommonDialog } from '../common/commonDialog';
import { CommonUpload } from '../common/commonUpload';
import { ClearMark } from './clearMark';
import { numText } from '../../model/schema';
import { typedDecimal } from '../../utils/number';
import {
  contentFieldText,
  contentTotalText,
  discountText,
  isPricedLine,
  lineAmountText,
  priceFigures,
  type ContentLine,
} from './goodsFigures';
import { ShopImg } from './shopImg';
import { showWheelPicker } from './wheelPicker';
import './mform.css';
import './goodsForm.css';

export const addTile = 'assets/images/merchant/tianjia.png';
const refundDayOptions = ['7', '15'];
const maxImages = 3;

/** What the editor sends for a package, in the order the backend reads the fields. */
export interface GoodsFields {
  status: number;
  name: string;
  images: string;
  originalPrice: string;
  price: string;
  discount: string;
  overdueBack: string;
  content: string;
  rule: string;
}

/** The save's fields, or null when the prices give no discount (nothing is sent then). */
export function goodsFields(form: {
  onShelf: boolean;
  name: string;
  images: readonly string[];
  original: string;
  current: string;
  refundDays: string;
  lines: readonly ContentLine[];
  rule: string;
}): GoodsFields | null {
  const discount = discountText(form.original, form.current);
  if (discount === null) return null;
  return {
    status: form.onShelf ? 1 : 0,
    name: form.name,
    images: form.images.join(','),
    originalPrice: form.original,
    price: form.current,
    discount,
    overdueBack: form.refundDays,
    content: contentFieldText(form.lines),
    rule: form.rule,
  };
}

/** An uploaded key as an image address; null while the base configuration has no cdn. */
export function imageAddress(config: ConfigModelData | null | undefined, key: string): string | null {
  return config?.cdn ? `${config.cdn}/${key}` : null;
}

interface LineDraft {
  name: string;
  price: string;
  num: string;
}

function ContentLineDialog(props: {
  handle: RouteHandle;
  draft: LineDraft;
  onAdd: (line: ContentLine) => void;
}): ReactElement {
  const { handle, draft } = props;
  const s = S.of(handle.context);
  const [fields, setFields] = useState<LineDraft>({ ...draft });
  const change = (key: keyof LineDraft, value: string): void => {
    draft[key] = value;
    setFields((current) => ({ ...current, [key]: value }));
  };
  const cancel = (): void => {
    handle.close();
    // The quantity stays for the next line; name and price start afresh.
    draft.name = '';
    draft.price = '';
  };
  const confirm = (): void => {
    const line = { name: fields.name, price: fields.price, num: fields.num };
    if (line.name === '' || line.price === '' || line.num === '' || !isPricedLine(line)) {
      ToastPlus.showLong(s.inputHint, handle.context);
      return;
    }
    draft.name = '';
    draft.price = '';
    draft.num = '';
    props.onAdd(line);
    handle.close();
  };
  const row = (label: string, key: keyof LineDraft, mode: 'text' | 'numeric' | 'decimal'): ReactElement => (
    <label className="goods-line-dialog__row">
      <span className="goods-line-dialog__label">{label}</span>
      <input
        className="goods-line-dialog__input"
        inputMode={mode}
        placeholder={s.inputHint}
        aria-label={label}
        value={fields[key]}
        onChange={(e) => change(key, e.target.value)}
      />
    </label>
  );
  return (
    <CommonDialog>
      <div className="goods-line-dialog">
        {row(s.contname, 'name', 'text')}
        {row(s.contprice, 'price', 'decimal')}
        {row(s.contnum, 'num', 'numeric')}
        <div className="goods-line-dialog__buttons">
          <button type="button" className="goods-line-dialog__cancel" onClick={cancel}>
            {s.cancel}
          </button>
          <button type="button" className="goods-line-dialog__confirm" onClick={confirm}>
            {s.confirm}
          </button>
        </div>
      </div>
    </CommonDialog>
  );
}

function linesOf(record: GoodsModelDataContent): ContentLine[] {
  return (record.content ?? []).map((line) => ({
    name: line.name ?? '',
    price: line.price ?? '',
    num: line.number ?? '',
  }));
}

/** After a save: the shop's first goods page for the list, then the shop record for the shop page. */
async function announceSaved(context: BuildContext, shopid: string | undefined): Promise<void> {
  if (shopid !== undefined) await refreshOwnGoods(context, shopid);
  void refreshOwnShop(context);
}

/**
 * The goods package form of both editor pages: add mode starts empty and creates a package; edit
 * mode fills itself from the record under "goods_info" and saves it under its id.
 */
export function GoodsForm({ mode, shopid }: { mode: 'add' | 'edit'; shopid?: string }): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const runOnce = useSingleFlight();
  const config = useBaseConfig(context);
  // The record is read once the rates are in, so the figures never show before them.
  const rates = useLoad(() => ShopService.merchantConfig(context), [context]).data;
  const ratesIn = rates !== undefined;
  const record = useLoad(
    async () => (mode === 'edit' && ratesIn ? ShopService.getGoodsInfo(context) : null),
    [context, mode, ratesIn],
  ).data;
  const [onShelf, setOnShelf] = useState(true);
  const [name, setName] = useState('');
  const [original, setOriginal] = useState('');
  const [current, setCurrent] = useState('');
  const [rule, setRule] = useState('');
  const [images, setImages] = useState<string[]>([]);
  const [refundDays, setRefundDays] = useState('');
  const [lines, setLines] = useState<ContentLine[]>([]);
  // Edit mode: the id of the package once its record is read; no save before that.
  const [goodsId, setGoodsId] = useState<number | null>(null);
  const draft = useRef<LineDraft>({ name: '', price: '', num: '' });

  useEffect(() => {
    if (!record) return;
    setLines(linesOf(record));
    setOnShelf(record.status === 1);
    setName(record.name ?? '');
    setRule(record.rule ?? '');
    setOriginal(numText(record, 'originalPrice'));
    setCurrent(numText(record, 'price'));
    setRefundDays(record.overdueBack == null ? '' : String(record.overdueBack));
    setImages([...(record.images ?? [])]);
    setGoodsId(record.id);
  }, [record]);

  const figures = priceFigures(original, current, rates ?? null);

  const addImage = (): void => {
    CommonUpload.show(context, {
      space: 'goods',
      upload: (key) => {
        const url = imageAddress(config, key);
        if (url && context.mounted) setImages((list) => (list.length < maxImages ? [...list, url] : list));
      },
    });
  };

  const pickRefundDays = (): void => {
    showWheelPicker(context, {
      columns: [refundDayOptions],
      onConfirm: ([position = 0]) => setRefundDays(refundDayOptions[position] ?? ''),
    });
  };

  const openLineDialog = (): void => {
    AppNavigator.showOverlay(
      context,
      (handle) => (
        <ContentLineDialog
          handle={handle}
          draft={draft.current}
          onAdd={(line) => setLines((list) => [...list, line])}
        />
      ),
      { kind: 'dialog', barrierDismissible: false },
    );
  };

  const save = (): void => {
    // A price typed that is no number names its row; the general message stays for the rest.
    const unreadable = [
      { text: original, label: s.shopgoodsprice },
      { text: current, label: s.shopgoodsdisprice },
    ].find((price) => price.text !== '' && typedDecimal(price.text) === null);
    if (unreadable) {
      ToastPlus.showLong(`${unreadable.label}格式不正确`, context);
      return;
    }
    const fields = goodsFields({ onShelf, name, images, original, current, refundDays, lines, rule });
    if (!fields) {
      ToastPlus.showLong(s.formError, context);
      return;
    }
    // Edit mode before its record is read has no package to save.
    if (mode === 'edit' && goodsId === null) return;
    runOnce(async () => {
      const f = fields;
      const reply =
        mode === 'edit' && goodsId !== null
          ? await ShopService.editGoods(
              context,
              goodsId,
              f.status,
              f.name,
              f.images,
              f.originalPrice,
              f.price,
              f.discount,
              f.overdueBack,
              f.content,
              f.rule,
            )
          : await ShopService.addGoods(
              context,
              f.status,
              f.name,
              f.images,
              f.originalPrice,
              f.price,
              f.discount,
              f.overdueBack,
              f.content,
              f.rule,
            );
      if (reply.statusCode !== 200 || !context.mounted) return;
      ToastPlus.showLong(mode === 'edit' ? s.editSuccess : s.addSuccess, context);
      blurFocus();
      await announceSaved(context, shopid);
      // Saved: the page closes also when the reload failed, so a second tap can't save it twice.
      NavigatorUtils.goBack(context);
    });
  };

  const priceRow = (label: string, value: string, onChange: (text: string) => void): ReactElement => (
    <div className="mform-row">
      <span className="mform-row__label">{label}</span>
      <input
        className="mform-input"
        inputMode="decimal"
        placeholder={s.inputHint}
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <span className="goods-form__unit">{s.currency}</span>
    </div>
  );
  const figureRow = (label: string, value: string): ReactElement => (
    <div className="mform-row">
      <span className="mform-row__label">{label}</span>
      <span className="mform-row__value mform-row__value--dark" aria-label={label}>
        {value}
      </span>
    </div>
  );

  return (
    <div className="mform-page goods-form">
      <CommonAppBar title={mode === 'edit' ? s.shopgoodseditTitle : s.shopgoodsaddTitle} />
      <div className="mform-page__body">
        <div className="mform-card">
          <label className="mform-row">
            <span className="mform-row__label">{s.shopgoodsstatus}</span>
            <span className="mform-row__value">
              <input
                type="checkbox"
                role="switch"
                className="goods-form__switch"
                aria-label={s.shopgoodsstatus}
                checked={onShelf}
                onChange={(e) => setOnShelf(e.target.checked)}
              />
            </span>
          </label>
        </div>
        <div className="mform-card">
          <div className="mform-row">
            <span className="mform-row__label">{s.shopgoodsname}</span>
            <input
              className="mform-input"
              placeholder={s.inputHint}
              aria-label={s.shopgoodsname}
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </div>
        </div>
        <div className="mform-card">
          <div className="mform-row">
            <span className="mform-row__label">{s.shopgoodsimages}</span>
            <div className="mform-tiles" data-testid="goods-images">
              {images.map((url, index) => (
                <ShopImg key={`${index}-${url}`} img={url} />
              ))}
              {images.length < maxImages ? (
                <button
                  type="button"
                  className="mform-add-tile"
                  aria-label={s.shopgoodsimages}
                  onClick={addImage}
                >
                  <img src={addTile} alt="" />
                </button>
              ) : null}
              {images.length > 0 ? <ClearMark onTap={() => setImages([])} /> : null}
            </div>
          </div>
        </div>
        <div className="mform-card">
          {priceRow(s.shopgoodsprice, original, setOriginal)}
          {priceRow(s.shopgoodsdisprice, current, setCurrent)}
          {figureRow(s.shopgoodsdiscounts, `${figures.discount}${s.shopgoodsdiscount}`)}
          {figureRow(s.shopgoodsget, `${figures.receipt}${s.currency}`)}
          {figureRow(s.shopgoodsmerth, `${figures.merchantThrough}s`)}
          {figureRow(s.shopgoodsuserth, `${figures.userThrough}s`)}
        </div>
        <div className="mform-card">
          <div className="mform-row">
            <span className="mform-row__label">{s.shopgoodsback}</span>
            <span className="mform-row__value">
              {refundDays === '' ? (
                <button type="button" className="mform-link" onClick={pickRefundDays}>
                  {s.selectHint}
                </button>
              ) : (
                <>
                  <span className="mform-row__value--dark">
                    {refundDays}
                    {s.day}
                  </span>
                  <ClearMark onTap={() => setRefundDays('')} />
                </>
              )}
            </span>
          </div>
        </div>
        <div className="mform-card">
          <div className="mform-card__title">{s.shopgoodscontent}</div>
          {lines.map((line, index) => (
            <div key={index} className="mform-row goods-form__line" data-testid="content-line">
              <span className="mform-row__label">{`${line.name}(x${line.num})`}</span>
              <span className="mform-row__value mform-row__value--dark">
                ¥{lineAmountText(line)}
                <ClearMark
                  label={s.cancel}
                  onTap={() => setLines((list) => list.filter((_, i) => i !== index))}
                />
              </span>
            </div>
          ))}
          <div className="mform-row goods-form__total" data-testid="content-total">
            {`${s.conttotal}: ${contentTotalText(lines)}`}
          </div>
          <div className="goods-form__add-line">
            <button type="button" className="mform-link" onClick={openLineDialog}>
              {s.addgoods}
            </button>
          </div>
        </div>
        <div className="mform-card">
          <div className="mform-card__title">{s.shopgoodsrule}</div>
          <textarea
            className="mform-area"
            rows={3}
            placeholder={s.inputHint}
            aria-label={s.shopgoodsrule}
            value={rule}
            onChange={(e) => setRule(e.target.value)}
          />
        </div>
        <CommonButton name={mode === 'edit' ? s.editSure : s.addSure} onTap={save} />
      </div>
    </div>
  );
}
