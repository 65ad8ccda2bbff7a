import type { ReactElement } from 'react';
import { px } from '../../utils/screen';

export interface CommonDividerProps {
  width: number;
  height: number;
  color?: string;
}

/** A filled bar: a thin height makes a horizontal line, a thin width a vertical one. */
export function CommonDivider({
  width,
  height,
  color = 'var(--color-line)',
}: CommonDividerProps): ReactElement {
  return (
    <div
      className="common-divider"
      style={{ width: px(width), height: px(height), background: color, flex: 'none' }}
    />
  );
}
