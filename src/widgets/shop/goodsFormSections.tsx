/*
 * Renders the cards of the goods editor. The sections keep no state of their own: values come in
 * through props, and every change goes back through a callback to the form, which then renders
 * them again. The price card prints figures that were computed beforehand, while the content card
 * works out its row amounts and total from the lines at each render. Labels and hints come from
 * the localisation of the current build context.
 */
import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { useBuildContext } from '../../routers/navigator';
import { ClearMark } from '../common/clearMark';
import {
  AddTile,
  ChoiceValue,
  FormArea,
  FormCard,
  FormInput,
  FormLink,
  FormRow,
  FormTextRow,
  FormTiles,
  FormValue,
} from '../common/form';
import { contentTotalText, lineAmountText, type ContentLine, type PriceFigures } from './goodsFigures';
import { ShopImg } from './shopImg';

/** Whether the package is on sale, its name and its pictures. */
export function GoodsBasics(props: {
  onShelf: boolean;
  onShelfChange: (onShelf: boolean) => void;
  name: string;
  onName: (name: string) => void;
  /**
   * Image addresses in display order. The key built from index and address keeps tiles distinct
   * even when the same address occurs twice.
   */
  images: readonly string[];
  /**
   * False once the form holds its maximum of three images; the add tile then disappears.
   */
  canAddImage: boolean;
  onAddImage: () => void;
  /**
   * Empties the whole list, as single pictures can't be removed here. The mark for it shows only
   * while there is at least one picture.
   */
  onClearImages: () => void;
}): ReactElement {
  const s = S.of(useBuildContext());
  return (
    <>
      <FormCard>
        <FormRow label={s.shopgoodsstatus} asLabel>
          <FormValue>
            <input
              type="checkbox"
              role="switch"
              className="goods-form__switch"
              aria-label={s.shopgoodsstatus}
              checked={props.onShelf}
              onChange={(e) => props.onShelfChange(e.target.checked)}
            />
          </FormValue>
        </FormRow>
      </FormCard>
      <FormCard>
        <FormTextRow
          label={s.shopgoodsname}
          value={props.name}
          onChange={props.onName}
          placeholder={s.inputHint}
        />
      </FormCard>
      <FormCard>
        <FormRow label={s.shopgoodsimages}>
          <FormTiles testId="goods-images">
            {props.images.map((url, index) => (
              <ShopImg key={`${index}-${url}`} img={url} />
            ))}
            {props.canAddImage ? <AddTile label={s.shopgoodsimages} onTap={props.onAddImage} /> : null}
            {props.images.length > 0 ? <ClearMark onTap={props.onClearImages} /> : null}
          </FormTiles>
        </FormRow>
      </FormCard>
    </>
  );
}

/** The two typed prices and the figures worked out from them. */
export function GoodsPrices(props: {
  /**
   * The raw text as typed, not a parsed number, so an unfinished entry such as "10." is not
   * rewritten under the cursor.
   */
  original: string;
  onOriginal: (text: string) => void;
  current: string;
  onCurrent: (text: string) => void;
  /**
   * Already rounded texts or their fallbacks; this card only appends the units.
   */
  figures: PriceFigures;
}): ReactElement {
  const s = S.of(useBuildContext());
  const { figures } = props;
  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, and React would remount the input and lose the focus while typing.
  // The decimal input mode only suggests a keyboard, so other characters can still arrive and the
  // form checks the text when saving.
  const price = (label: string, value: string, onChange: (text: string) => void): ReactElement => (
    <FormRow label={label}>
      <FormInput
        label={label}
        value={value}
        onChange={onChange}
        placeholder={s.inputHint}
        inputMode="decimal"
      />
      <span className="goods-form__unit">{s.currency}</span>
    </FormRow>
  );
  // The label is also passed to the value itself, so the figure can be found by its name, as the
  // tests do.
  const figure = (label: string, value: string): ReactElement => (
    <FormRow label={label}>
      <FormValue dark label={label}>
        {value}
      </FormValue>
    </FormRow>
  );
  // With prices 100 and 80 and rates 0.1, 0.5 and 0.3, the four figures are 8.0, 72.00, 4.0000 and
  // 2.4000, each followed by its unit.
  return (
    <FormCard>
      {price(s.shopgoodsprice, props.original, props.onOriginal)}
      {price(s.shopgoodsdisprice, props.current, props.onCurrent)}
      {figure(s.shopgoodsdiscounts, `${figures.discount}${s.shopgoodsdiscount}`)}
      {figure(s.shopgoodsget, `${figures.receipt}${s.currency}`)}
      {figure(s.shopgoodsmerth, `${figures.merchantThrough}s`)}
      {figure(s.shopgoodsuserth, `${figures.userThrough}s`)}
    </FormCard>
  );
}

/** The days within which an unused voucher is refunded. */
export function GoodsRefund(props: {
  /**
   * Empty means no choice: the row then gets null and shows the hint. A text such as "7" is shown
   * with the day unit after it.
   */
  refundDays: string;
  onPick: () => void;
  onClear: () => void;
}): ReactElement {
  const s = S.of(useBuildContext());
  return (
    <FormCard>
      <FormRow label={s.shopgoodsback}>
        <ChoiceValue
          chosen={
            props.refundDays === '' ? null : (
              <>
                {props.refundDays}
                {s.day}
              </>
            )
          }
          hint={s.selectHint}
          onOpen={props.onPick}
          onClear={props.onClear}
        />
      </FormRow>
    </FormCard>
  );
}

/** The package's content lines, their total, and the link that adds a line. */
export function GoodsContent(props: {
  lines: readonly ContentLine[];
  /**
   * Takes the position in lines, since a line has no id. Positions after a removed line move down
   * by one, so an index is valid only for the list it was rendered from.
   */
  onRemove: (index: number) => void;
  onAdd: () => void;
}): ReactElement {
  const s = S.of(useBuildContext());
  // A line whose price or quantity can't be read shows the currency sign with no amount and adds
  // nothing to the total. Without lines the total reads 0.
  return (
    <FormCard title={s.shopgoodscontent}>
      {props.lines.map((line, index) => (
        <FormRow
          key={index}
          label={`${line.name}(x${line.num})`}
          className="goods-form__line"
          testId="content-line"
        >
          <FormValue dark>
            ¥{lineAmountText(line)}
            <ClearMark label={s.cancel} onTap={() => props.onRemove(index)} />
          </FormValue>
        </FormRow>
      ))}
      <div className="mform-row goods-form__total" data-testid="content-total">
        {`${s.conttotal}: ${contentTotalText(props.lines)}`}
      </div>
      <div className="goods-form__add-line">
        <FormLink onTap={props.onAdd}>{s.addgoods}</FormLink>
      </div>
    </FormCard>
  );
}

/** The package's rules of use. */
export function GoodsRule(props: { rule: string; onRule: (rule: string) => void }): ReactElement {
  const s = S.of(useBuildContext());
  // The same text serves as the card's title and as the accessible name of the text area.
  return (
    <FormCard title={s.shopgoodsrule}>
      <FormArea
        label={s.shopgoodsrule}
        value={props.rule}
        onChange={props.onRule}
        placeholder={s.inputHint}
      />
    </FormCard>
  );
}
