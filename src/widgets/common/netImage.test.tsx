/*
 * Checks when NetImage renders its picture element and how that fills the box. One mounted
 * component is rerendered with new props, so the state kept from an earlier address is part of the
 * test.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetImage } from './netImage';

describe('NetImage', () => {
  it('leaves its grey box without a picture when the address fails, is empty or absent', () => {
    const { container, rerender } = render(<NetImage src="http://cdn/broken.png" className="tile" />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('http://cdn/broken.png');
    // Fired by hand, so the outcome doesn't depend on a network; the handler stores this address
    // as the failed one.
    fireEvent.error(img as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.net-image.tile')).not.toBeNull();
    // Another address is tried afresh.
    rerender(<NetImage src="http://cdn/ok.png" className="tile" />);
    // The failure is remembered by address, so a different one isn't held back by it.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('http://cdn/ok.png');
    for (const src of ['', null, undefined]) {
      rerender(<NetImage src={src} />);
      expect(container.querySelector('img')).toBeNull();
    }
  });

  it('covers its box unless told to stretch the picture to it', () => {
    const { container, rerender } = render(<NetImage src="http://cdn/a.png" />);
    // No inline style is set for the default; only "fill" writes one.
    expect(container.querySelector('img')?.style.objectFit).toBe('');
    rerender(<NetImage src="http://cdn/a.png" fit="fill" />);
    expect(container.querySelector('img')?.style.objectFit).toBe('fill');
  });
});
