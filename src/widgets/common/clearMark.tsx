import type { ReactElement } from 'react';
import './clearMark.css';

/** The small grey clear mark after a filled row or a picture row. */
export function ClearMark({ onTap, label = '清除' }: { onTap: () => void; label?: string }): ReactElement {
  return (
    <button type="button" className="clear-mark" aria-label={label} onClick={onTap}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="var(--color-grey-78)" />
        <path d="M8 8l8 8M16 8l-8 8" stroke="var(--color-white)" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
