/*
 * Asks for the name, price and quantity of one content line and hands it to the opener once it can
 * be priced. Each change goes to local state, which redraws the inputs, and to the opener's draft
 * object, which outlives the dialog and fills it at the next opening.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { RouteHandle } from '../../routers/navigator';
import { ToastPlus } from '../../utils/toast';
import { CommonDialog } from '../common/commonDialog';
import { isPricedLine, type ContentLine } from './goodsFigures';

/** The content line being typed; kept between openings of the dialog. */
export interface LineDraft {
  name: string;
  price: string;
  num: string;
}

/** The dialog that adds one content line to the package. */
export function ContentLineDialog(props: {
  handle: RouteHandle;
  /**
   * Changed in place, so the opener has to pass the same object each time for the kept texts to
   * reappear.
   */
  draft: LineDraft;
  onAdd: (line: ContentLine) => void;
}): ReactElement {
  const { handle, draft } = props;
  const s = S.of(handle.context);
  // A copy, because React state must not share the object that change writes to.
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
    // The empty name needs its own test, as pricing looks only at price and quantity. A refused
    // line leaves the dialog open with its texts intact.
    if (line.name === '' || line.price === '' || line.num === '' || !isPricedLine(line)) {
      ToastPlus.showLong(s.inputHint, handle.context);
      return;
    }
    // The line was built from the local fields above, so emptying the draft doesn't touch it.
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
