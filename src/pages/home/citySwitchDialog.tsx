import type { BuildContext } from '../../routers/buildContext';
import { S } from '../../generated/l10n';
import { showAlert } from '../../shared/alertDialog';
import './citySwitchDialog.css';

/** Asks whether to switch to the located city; a tap outside closes it without an answer. */
export function showCitySwitchDialog(
  context: BuildContext,
  city: string,
  onCancel: () => void,
  onConfirm: () => void,
): void {
  const texts = S.of(context);
  showAlert(context, {
    content: `${texts.updateLocation}【${city}】`,
    look: 'city-switch-dialog',
    barrierDismissible: true,
    actions: [
      {
        label: texts.cancel,
        onTap: (alert) => {
          onCancel();
          alert.close();
        },
      },
      {
        label: texts.confirm,
        onTap: (alert) => {
          onConfirm();
          alert.close();
        },
      },
    ],
  });
}
