import { useState, type ReactElement } from 'react';
import { px } from '../../utils/screen';

export interface CommonAvatarProps {
  /** Diameter of the circle. */
  size: number;
  /** Network address of the image; nothing is substituted when it is missing. */
  avatar: string;
}

/** A circle filled with a network image; an image that fails to load leaves the circle empty. */
export function CommonAvatar({ size, avatar }: CommonAvatarProps): ReactElement {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const diameter = px(size);
  return (
    <span
      className="common-avatar"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        overflow: 'hidden',
      }}
    >
      {avatar && failedSrc !== avatar ? (
        <img
          src={avatar}
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
          onError={() => setFailedSrc(avatar)}
        />
      ) : null}
    </span>
  );
}
