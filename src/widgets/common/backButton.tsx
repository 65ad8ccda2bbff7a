import type { ReactElement } from 'react';
import { useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';

/**
 * How the arrow is drawn: the picture arrow of the light headers, or a white chevron on a dark or
 * coloured header (`line`, a bolder `lineBold` over the camera, the square-ended `lineSharp`).
 */
export type BackArrowLook = 'image' | 'line' | 'lineBold' | 'lineSharp';

const chevrons: Record<Exclude<BackArrowLook, 'image'>, { d: string; width: string; round: boolean }> = {
  line: { d: 'M15.5 4 7.5 12l8 8', width: '2', round: true },
  lineBold: { d: 'M15.5 4 7.5 12l8 8', width: '2.4', round: true },
  lineSharp: { d: 'M15.5 4.5 8 12l7.5 7.5', width: '2.2', round: false },
};

export interface BackButtonProps {
  /** The page's class for the button: its place, its size and its arrow's size. */
  className: string;
  look: BackArrowLook;
  /** What a tap does instead of going back one route. */
  onTap?: () => void;
}

/** The back arrow of a page header; a tap goes back one route unless told otherwise. */
export function BackButton({ className, look, onTap }: BackButtonProps): ReactElement {
  const context = useBuildContext();
  const chevron = look === 'image' ? null : chevrons[look];
  return (
    <button
      type="button"
      className={className}
      aria-label="返回"
      onClick={onTap ?? (() => NavigatorUtils.goBack(context))}
    >
      {chevron === null ? (
        <img src="assets/images/common/arrow_left.png" alt="" />
      ) : (
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d={chevron.d}
            fill="none"
            stroke="var(--color-white)"
            strokeWidth={chevron.width}
            {...(chevron.round ? { strokeLinecap: 'round', strokeLinejoin: 'round' } : {})}
          />
        </svg>
      )}
    </button>
  );
}
