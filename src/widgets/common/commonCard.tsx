import type { ReactElement, ReactNode } from 'react';
import { px } from '../../utils/screen';
import './commonCard.css';

export interface CommonCardProps {
  width: number;
  /** Absent: as high as the content plus its insets. */
  height?: number;
  radius: number;
  children?: ReactNode;
}

/** A white rounded box 15 below the element above, content inset 15 on every side. */
export function CommonCard({ width, height, radius, children }: CommonCardProps): ReactElement {
  return (
    <div
      className="common-card"
      style={{ width: px(width), height: height == null ? undefined : px(height), borderRadius: px(radius) }}
    >
      {children}
    </div>
  );
}

export interface CommonNopaddingCardProps {
  /** Every page uses 351. */
  width?: number;
  radius: number;
  children?: ReactNode;
}

/** The same white box, inset only at the sides. */
export function CommonNopaddingCard({
  width = 351,
  radius,
  children,
}: CommonNopaddingCardProps): ReactElement {
  return (
    <div
      className="common-card common-card--nopadding"
      style={{ width: px(width), borderRadius: px(radius) }}
    >
      {children}
    </div>
  );
}
