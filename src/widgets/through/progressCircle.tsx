import type { ReactElement } from 'react';
import { px } from '../../utils/screen';
import './progressCircle.css';

/** A spinning ring standing in for a figure that has not arrived. */
export function ProgressCircle({ size }: { size: number }): ReactElement {
  return (
    <span
      className="progress-circle"
      role="progressbar"
      aria-label="加载中"
      style={{ width: px(size), height: px(size) }}
    />
  );
}
