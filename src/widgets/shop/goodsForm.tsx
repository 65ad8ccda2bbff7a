import { useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { GoodsModelDataContent } from '../../model/shop/goodsModel';
import type { ConfigModelData } from '../../model/user/configModel';
import type { BuildContext } from '../../routers/buildContext';
import { AppNavigator, blurFocus, useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { ShopService } from '../../services/shopService';
import { useSingleFlight } from '../../shared/useSingleFlight';
import { refreshOwnGoods, refreshOwnShop, useBaseConfig } from '../../state/resources';
import { ToastPlus } from '../../utils/toast';
import { useLoad } from '../../utils/useLoad';
import { CommonAppBar } from '../common/commonAppBar';
import { CommonButton } from '../common/commonButton';
import { CommonUpload } from '../common/commonUpload';
import { FormPage } from '../common/form';
import { numText } from '../../model/schema';
import { typedDecimal } from '../../utils/number';
import { contentFieldText, discountText, priceFigures, type ContentLine } from './goodsFigures';
import { GoodsBasics, GoodsContent, GoodsPrices, GoodsRefund, GoodsRule } from './goodsFormSections';
import { ContentLineDialog, type LineDraft } from './goodsLineDialog';
import { showWheelPicker } from './wheelPicker';
import './goodsForm.css';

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

  return (
    <FormPage
      className="goods-form"
      header={<CommonAppBar title={mode === 'edit' ? s.shopgoodseditTitle : s.shopgoodsaddTitle} />}
    >
      <GoodsBasics
        onShelf={onShelf}
        onShelfChange={setOnShelf}
        name={name}
        onName={setName}
        images={images}
        canAddImage={images.length < maxImages}
        onAddImage={addImage}
        onClearImages={() => setImages([])}
      />
      <GoodsPrices
        original={original}
        onOriginal={setOriginal}
        current={current}
        onCurrent={setCurrent}
        figures={figures}
      />
      <GoodsRefund refundDays={refundDays} onPick={pickRefundDays} onClear={() => setRefundDays('')} />
      <GoodsContent
        lines={lines}
        onRemove={(index) => setLines((list) => list.filter((_, i) => i !== index))}
        onAdd={openLineDialog}
      />
      <GoodsRule rule={rule} onRule={setRule} />
      <CommonButton name={mode === 'edit' ? s.editSure : s.addSure} onTap={save} />
    </FormPage>
  );
}
