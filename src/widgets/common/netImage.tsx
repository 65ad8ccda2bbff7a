import { useState, type ReactElement } from 'react';
import './netImage.css';

export interface NetImageProps {
  /** Network address; empty or absent leaves the grey box. */
  src: string | null | undefined;
  className?: string;
  /** How the picture fills the box: cropped to cover it (the default) or stretched to it. */
  fit?: 'cover' | 'fill';
}

/**
 * A network picture that covers its box (cropped, aspect kept). While it loads, without an
 * address and when it fails, the box stays light grey: never a broken-image icon.
 */
export function NetImage({ src, className, fit = 'cover' }: NetImageProps): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src && failed !== src ? src : '';
  return (
    <span className={className ? `net-image ${className}` : 'net-image'}>
      {shown ? (
        <img
          src={shown}
          alt=""
          loading="lazy"
          style={fit === 'fill' ? { objectFit: 'fill' } : undefined}
          onError={() => setFailed(shown)}
        />
      ) : null}
    </span>
  );
}
