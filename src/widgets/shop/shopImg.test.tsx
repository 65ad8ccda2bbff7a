/*
 * Checks that the showCheckall flag alone decides whether the tile is a button; a handler passed
 * without it stays inert.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShopImg } from './shopImg';

describe('ShopImg', () => {
  it('ignores taps and shows no strip unless asked, whatever onCheckall holds', () => {
    const onCheckall = vi.fn();
    const { container } = render(<ShopImg img="http://cdn/a.png" onCheckall={onCheckall} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('查看全部')).toBeNull();
    // With no button to find, the tap goes to the tile's outermost element.
    fireEvent.click(container.firstChild as HTMLElement);
    expect(onCheckall).not.toHaveBeenCalled();
  });

  it('with the strip, one tap opens the gallery once', () => {
    const onCheckall = vi.fn();
    render(<ShopImg img="http://cdn/a.png" showCheckall onCheckall={onCheckall} />);
    fireEvent.click(screen.getByRole('button', { name: '查看全部' }));
    // An exact count also catches a tap that is handled twice.
    expect(onCheckall).toHaveBeenCalledTimes(1);
  });
});
