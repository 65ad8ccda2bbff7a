import type { ReactElement } from 'react';
import './commonButton.css';

export interface CommonButtonProps {
  /** Called on every press; the button has no disabled state. */
  onTap: () => void;
  name: string;
  /** Right end of the gradient. */
  endColor?: string;
  /** Left end of the gradient. */
  startColor?: string;
  textColor?: string;
}

/** The main gradient button of a form, 30 in from both edges. */
export function CommonButton({
  onTap,
  name,
  endColor = 'var(--color-brand-to)',
  startColor = 'var(--color-brand-from)',
  textColor = 'var(--color-white)',
}: CommonButtonProps): ReactElement {
  return (
    <div
      className="common-button"
      style={{ backgroundImage: `linear-gradient(to right, ${startColor}, ${endColor})` }}
    >
      <button
        type="button"
        className="common-button__button"
        style={{ color: textColor }}
        onClick={() => onTap()}
      >
        {name}
      </button>
    </div>
  );
}
