import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { useBuildContext } from '../../routers/navigator';
import './citySwitchDialog.css';

/** Asks whether to switch to the located city; a tap outside closes it without an answer. */
export function CitySwitchDialog(props: {
  city: string;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactElement {
  const context = useBuildContext();
  const texts = S.of(context);
  return (
    <div className="city-switch-dialog" role="alertdialog" aria-modal="true">
      <p className="city-switch-dialog__content">{`${texts.updateLocation}【${props.city}】`}</p>
      <div className="city-switch-dialog__actions">
        <button type="button" className="city-switch-dialog__button" onClick={props.onCancel}>
          {texts.cancel}
        </button>
        <button type="button" className="city-switch-dialog__button" onClick={props.onConfirm}>
          {texts.confirm}
        </button>
      </div>
    </div>
  );
}
