import type { ReactElement } from 'react';
import './loading.css';

/** The busy image, centred in a 100 × 100 box. */
export function Loading(): ReactElement {
  return (
    <div className="loading" role="status" aria-label="加载中">
      <img className="loading__image" src="assets/images/common/loading.gif" alt="" />
    </div>
  );
}
