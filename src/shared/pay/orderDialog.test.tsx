/*
 * Opens the pay-way dialog and the pay-password prompt on the real navigator and taps them as a
 * user would. `show` renders the host, then pushes a page and the dialog above it. Each test then
 * finds buttons and fields by their visible text or role, and reads the outcome from the callback
 * mock and from the navigator's stack. That stack is shared by the whole module, so it is emptied
 * after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { SuperDialog } from '../../shared/superDialog';
import { OrderDialog } from './orderDialog';
import { PaySuccessDialog } from './paySuccessDialog';

// A dialog left open here would still be on the stack in the next test, and `open` would count it.
afterEach(() => {
  act(() => navigatorStore.reset());
});

/**
 * The page goes on first so that a closed dialog leaves one entry behind, not an empty stack.
 */
function show(dialog: ReactElement): void {
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <div />, { name: 'page' });
    SuperDialog.shwoZoom(navigatorStore.rootContext, dialog);
  });
}

/**
 * Two entries are the page and the dialog from `show`; a tap that closes the dialog leaves one.
 */
const open = () => navigatorStore.getStack().length === 2;

describe('pay-way dialog', () => {
  it('hands every tap of a way to its caller and stays open', () => {
    const callback = vi.fn();
    show(<OrderDialog price="29.7" title="需支付金额" callback={callback} />);
    expect(screen.getByRole('dialog').textContent).toContain('￥29.7');
    for (const label of ['微信支付', '支付宝支付', '余额支付', '微信支付'])
      fireEvent.click(screen.getByRole('button', { name: label }));
    // The second tap on WeChat Pay gives the last 2, so an earlier choice neither disables a
    // button nor swallows a repeat.
    expect(callback.mock.calls.map(([way]) => way)).toEqual([2, 1, 3, 2]);
    expect(open()).toBe(true);
  });

  // The back button is found by its role because its name is only an aria-label. The three texts
  // sit in elements whose tap closes the dialog, directly or by bubbling up to the parent.
  it.each([['返回'], ['支付信息'], ['需支付金额'], ['29.7']])(
    'closes without a choice on a tap of %s',
    (target) => {
      const callback = vi.fn();
      show(<OrderDialog price="29.7" title="需支付金额" callback={callback} />);
      const node =
        target === '返回' ? screen.getByRole('button', { name: '返回' }) : screen.getByText(target);
      fireEvent.click(node);
      expect(open()).toBe(false);
      expect(callback).not.toHaveBeenCalled();
    },
  );
});

describe('pay-password prompt', () => {
  it.each([
    ['', null],
    ['0', '我的余额:0'],
  ])('with balance "%s" shows the balance line %s', (balance, line) => {
    show(<PaySuccessDialog amount="5" balance={balance} title="需支付数量" unit="" callback={vi.fn()} />);
    // A missing line is turned into null, so an empty balance must hide the line, while the text
    // "0" still counts as a balance and shows it.
    expect(screen.queryByText(/我的余额/)?.textContent ?? null).toBe(line);
  });

  it('confirms with nothing before any typing, the whole text after, and never closes itself', () => {
    const callback = vi.fn();
    show(<PaySuccessDialog amount="29.7" balance="" title="需支付金额" unit="￥" callback={callback} />);
    const field = screen.getByPlaceholderText('请输入交易密码');
    expect(field.getAttribute('type')).toBe('password');
    expect(field.getAttribute('autocomplete')).toBe('one-time-code');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.change(field, { target: { value: '12' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Undefined and the empty string must stay apart: `payByBalance` answers the first with a
    // toast and sends the second as a password.
    expect(callback.mock.calls).toEqual([[undefined], ['12'], ['']]);
    expect(open()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(open()).toBe(false);
    expect(callback).toHaveBeenCalledTimes(3);
  });
});

describe('closing a pay dialog', () => {
  it.each([
    [
      'the prompt',
      <PaySuccessDialog key="p" amount="5" balance="" title="需支付金额" unit="￥" callback={vi.fn()} />,
      '取消',
    ],
    ['the pay-way dialog', <OrderDialog key="o" price="5" title="需支付金额" callback={vi.fn()} />, '返回'],
  ])('closes %s itself, not a route that opened above it', (_name, dialog, button) => {
    show(dialog);
    // The stack is now page, dialog, sheet. Closing whatever is on top would leave page and
    // dialog; the expected page and sheet show that the dialog removed its own entry.
    act(() => {
      navigatorStore.push('sheet', () => <p>above</p>, { overlay: { kind: 'sheet' } });
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(navigatorStore.getStack().map((e) => e.kind)).toEqual(['page', 'sheet']);
    expect(screen.getByText('above')).toBeTruthy();
  });
});

describe('recharge dialog', () => {
  it('offers WeChat Pay and Alipay under its own header', () => {
    const callback = vi.fn();
    show(
      <OrderDialog
        price="100"
        title="需支付金额"
        callback={callback}
        payWays={[2, 1]}
        headerTitle="充值信息"
      />,
    );
    const dialog = screen.getByRole('dialog', { name: '充值信息' });
    expect([...dialog.querySelectorAll('.order-dialog__way')].map((b) => b.textContent)).toEqual([
      '微信支付',
      '支付宝支付',
    ]);
  });
});
