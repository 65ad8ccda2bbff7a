import { PickerView } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { BuildContext } from '../../routers/buildContext';
import { AppNavigator, type RouteHandle } from '../../routers/navigator';
import './wheelPicker.css';

export interface WheelPickerOptions {
  /** One list of entries per wheel, left to right. */
  columns: ReadonlyArray<readonly string[]>;
  /** Drawn between neighbouring wheels (the ":" of a time). */
  separator?: string;
  /** The selected position of every wheel; not called for a wheel without entries. */
  onConfirm: (positions: number[]) => void;
}

function WheelSheet({ handle, options }: { handle: RouteHandle; options: WheelPickerOptions }): ReactElement {
  const s = S.of(handle.context);
  const [positions, setPositions] = useState<number[]>(() => options.columns.map(() => 0));
  const confirm = (): void => {
    handle.close();
    if (options.columns.every((column) => column.length > 0)) options.onConfirm(positions);
  };
  return (
    <div className="wheel-picker" data-testid="wheel-picker">
      <div className="wheel-picker__bar">
        <button type="button" onClick={() => handle.close()}>
          {s.cancel}
        </button>
        <button type="button" onClick={confirm}>
          {s.confirm}
        </button>
      </div>
      <div className="wheel-picker__wheels">
        {options.columns.map((column, wheel) => (
          <div key={wheel} className="wheel-picker__group">
            {wheel > 0 && options.separator ? (
              <span className="wheel-picker__separator">{options.separator}</span>
            ) : null}
            <div className="wheel-picker__wheel" data-wheel={wheel}>
              <PickerView
                columns={[column.map((label, i) => ({ label, value: String(i) }))]}
                value={[String(positions[wheel] ?? 0)]}
                onChange={(value) => {
                  const index = Number(value[0] ?? 0);
                  if (!Number.isInteger(index)) return;
                  setPositions((current) => current.map((p, i) => (i === wheel ? index : p)));
                }}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A bottom sheet of fixed-value wheels with 取消 and 确认; every wheel starts on its first entry. */
export function showWheelPicker(context: BuildContext, options: WheelPickerOptions): void {
  AppNavigator.showOverlay(context, (handle) => <WheelSheet handle={handle} options={options} />, {
    kind: 'sheet',
    barrierDismissible: true,
  });
}

const hours = Array.from({ length: 24 }, (_, h) => String(h));
const minutes = Array.from({ length: 60 }, (_, m) => String(m).padStart(2, '0'));

/** A time as the shop hours are written: the hour unpadded, the minute two digits (9:05). */
export function timeText(hour: number, minute: number): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/** Hours 0–23 and minutes 0–59 on two wheels; confirm hands back the time as H:mm. */
export function showTimePicker(context: BuildContext, onConfirm: (time: string) => void): void {
  showWheelPicker(context, {
    columns: [hours, minutes],
    separator: ':',
    onConfirm: ([hour = 0, minute = 0]) => onConfirm(timeText(hour, minute)),
  });
}
