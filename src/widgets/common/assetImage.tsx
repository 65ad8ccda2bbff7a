import { useState, type ReactElement } from 'react';

export interface AssetImageProps {
  src: string;
  className?: string;
  alt?: string;
}

/** A picture of the app's assets; one that fails to load leaves a grey box of its size. */
export function AssetImage({ src, className, alt = '' }: AssetImageProps): ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) {
    return (
      <span className={className} style={{ display: 'inline-block', background: 'var(--color-grey-90)' }} />
    );
  }
  return <img src={src} className={className} alt={alt} onError={() => setFailed(src)} />;
}
