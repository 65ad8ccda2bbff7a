/*
 * Runs the alert through the real navigator: each test draws the host over a one-page stack, opens
 * an alert on top, then reads the DOM or counts the routes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigatorStore } from '../routers/navigator';
import { showAlert, type AlertOptions } from './alertDialog';

// The page is pushed before the host is drawn, so each test starts with one route.
beforeEach(() => {
  navigatorStore.reset();
  navigatorStore.push('page', () => <p>home</p>);
  render(<NavigatorHost />);
});
afterEach(() => {
  act(() => navigatorStore.reset());
});

/**
 * The options are spread last, so a test can replace the default action, which closes the alert.
 */
const show = (options: Partial<AlertOptions>): void => {
  act(() => {
    showAlert(navigatorStore.rootContext, {
      actions: [{ label: '确认', onTap: (alert) => alert.close() }],
      ...options,
    });
  });
};

describe('showAlert', () => {
  it('names its parts after the look, and leaves out a missing title or text', () => {
    show({ look: 'city', content: '是否切换' });
    const alert = screen.getByRole('alertdialog');
    expect(alert.className).toBe('city');
    // React leaves out an attribute whose value is undefined, so an untitled alert gives null
    // here.
    expect(alert.getAttribute('aria-label')).toBeNull();
    expect([...alert.children].map((part) => part.className)).toEqual(['city__content', 'city__actions']);
    expect(screen.getByRole('button', { name: '确认' }).className).toBe('city__action');

    act(() => screen.getByRole('button', { name: '确认' }).click());
    show({ title: '已是最新版本' });
    const plain = screen.getByRole('alertdialog', { name: '已是最新版本' });
    expect([...plain.children].map((part) => part.className)).toEqual([
      'alert-dialog__title',
      'alert-dialog__actions',
    ]);
  });

  // The count includes the page: 2 means the alert stayed open, 1 that it closed. An undefined
  // flag falls back to false, hence 2.
  it.each([
    [undefined, 2],
    [false, 2],
    [true, 1],
  ])('with barrierDismissible %s a tap outside leaves %i routes', (barrierDismissible, routes) => {
    show({ title: '提示', content: '说明', barrierDismissible });
    act(() => screen.getByTestId('nav-barrier').click());
    expect(navigatorStore.getStack().length).toBe(routes);
  });
});
