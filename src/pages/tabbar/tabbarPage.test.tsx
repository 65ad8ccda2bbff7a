import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TabbarPage } from './tabbarPage';

const mounts: Record<string, number> = {};

function tab(name: string): () => ReactElement {
  return function Tab(): ReactElement {
    const [count, setCount] = useState(0);
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        {name}:{count}
      </button>
    );
  };
}

// Vitest hoists this call above the imports, so the factory can run before the constants here
// exist. That works because `tab` is a hoisted function declaration and `mounts` is touched only
// later, in an effect.
vi.mock('./tabPages', () => ({ tabPages: [tab('home'), tab('through'), tab('order'), tab('mine')] }));

describe('TabbarPage', () => {
  it('keeps the home tab alive and builds the other tabs anew each time they are selected', () => {
    render(<TabbarPage />);
    expect(screen.getByRole('tab', { name: '商圈' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByText(/order:/)).toBeNull();
    fireEvent.click(screen.getByText('home:0'));

    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(screen.getByRole('tab', { name: '订单' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '订单' }).querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/tabbar/order_on.png',
    );
    expect(screen.getByRole('tab', { name: '商圈' }).querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/tabbar/home_off.png',
    );
    fireEvent.click(screen.getByText('order:0'));
    // Tapping the selected tab again changes nothing.
    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(screen.getByText('order:1')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(screen.queryByText(/order:/)).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '订单' }));
    expect(screen.getByText('order:0')).toBeTruthy();
    // One mount per selection that came from another tab; the second tap on the selected tab added
    // none.
    expect(mounts.order).toBe(2);

    fireEvent.click(screen.getByRole('tab', { name: '商圈' }));
    expect(screen.getByText('home:1')).toBeTruthy();
    expect(mounts.home).toBe(1);
  });
});
