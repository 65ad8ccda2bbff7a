/*
 * Renders the shared headers, buttons, cards, inputs and form rows, and checks what a user sees
 * and which callback a tap or change reaches. Navigation and toasts are replaced by mocks for the
 * whole module, so taps on header buttons end in recorded calls instead of route changes. Those
 * mocks are shared by the tests and their records are cleared before each one, which the exact
 * call counts rely on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so the objects they use must be created through
 * `vi.hoisted`; a plain `const` would not be initialised yet when the factories run.
 */
const nav = vi.hoisted(() => ({ goBack: vi.fn(), push: vi.fn(), pushRemoveUnitl: vi.fn() }));
const toast = vi.hoisted(() => ({ showShort: vi.fn() }));
vi.mock('../../routers/navigatorUtils', () => ({ NavigatorUtils: nav }));
vi.mock('../../utils/toast', () => ({ ToastPlus: { showShort: toast.showShort, showLong: vi.fn() } }));

import { CommonAppBar, CommonEditAppBar, CommonTabAppBar } from './commonAppBar';
import { CommonButton } from './commonButton';
import { CommonCard, CommonNopaddingCard } from './commonCard';
import { CommonDivider } from './commonDivider';
import { CommonInput } from './commonInput';
import { ChoiceValue, FormTextRow } from './form';
import { ToastPlus } from '../../utils/toast';

beforeEach(() => {
  // Without this, calls from an earlier test would add to counts such as
  // `toHaveBeenCalledTimes(1)`.
  vi.clearAllMocks();
});

describe('headers', () => {
  it('goes back one route without backpage, and clears the stack with one', () => {
    const { unmount } = render(<CommonAppBar title="设置" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.pushRemoveUnitl).not.toHaveBeenCalled();
    // Both headers have a button named "返回", and `getByRole` throws on two matches, so the first
    // header has to go before the second is rendered.
    unmount();

    render(<CommonAppBar title="核销" backpage="/" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.pushRemoveUnitl).toHaveBeenCalledWith(expect.anything(), '/');
    // Still the one call from the first header: the tap with `backpage` added none.
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('pushes the edit page from the edit action', () => {
    render(<CommonEditAppBar title="店铺" editpage="shopedit" />);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(nav.push).toHaveBeenCalledWith(expect.anything(), 'shopedit');
  });

  it('reserves 80 for the tab header and 50 for the others', () => {
    expect(CommonTabAppBar.getSize()).toEqual({ width: 100, height: 80 });
    expect(CommonAppBar.getSize().height).toBe(50);
    expect(CommonEditAppBar.getSize().height).toBe(50);
  });

  it('lists one tab per title in order, a fresh list each time, and reports taps to the page', () => {
    expect(CommonTabAppBar.getTabList([])).toEqual([]);
    const titles = ['待使用', '已完成', '已过期'];
    const first = CommonTabAppBar.getTabList(titles);
    expect(first.map((tab) => tab.label)).toEqual(titles);
    // `toBe` compares identity, so equal contents in a new array pass here.
    expect(CommonTabAppBar.getTabList(titles)).not.toBe(first);

    const onChange = vi.fn();
    render(<CommonTabAppBar title="订单" tabTitles={titles} activeIndex={1} onChange={onChange} />);
    const tabs = screen.getAllByRole('tab');
    // Selection comes from `activeIndex` alone: 1 marks the middle tab, and the header keeps no
    // selection of its own.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(tabs[2]);
    // The third tab reports 2, its zero-based position in `tabTitles`.
    expect(onChange).toHaveBeenCalledWith(2);
  });
});

describe('CommonButton', () => {
  it('is a real button on the default gradient with a white label, calling onTap on every press', () => {
    const onTap = vi.fn();
    render(<CommonButton name="提交" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '提交' });
    // The gradient is painted on the wrapping box and the text colour on the button itself, hence
    // the step up to the parent.
    expect(button.parentElement?.style.backgroundImage).toBe(
      'linear-gradient(to right, var(--color-brand-from), var(--color-brand-to))',
    );
    expect(button.style.color).toBe('var(--color-white)');
    fireEvent.click(button);
    fireEvent.click(button);
    // Two presses give two calls because the button does not guard against repeats; a caller that
    // must not run twice brings its own guard, as `CodeVerifiedForm` does.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes the colours it is given', () => {
    render(
      <CommonButton
        name="立即购买"
        onTap={() => undefined}
        startColor="var(--color-orange-59)"
        endColor="var(--color-orange-50)"
      />,
    );
    const box = screen.getByRole('button').parentElement;
    expect(box?.style.backgroundImage).toBe(
      'linear-gradient(to right, var(--color-orange-59), var(--color-orange-50))',
    );
  });
});

describe('cards and divider', () => {
  it('sizes in design units; no height means as high as the content', () => {
    const { container } = render(
      <>
        <CommonCard width={345} radius={10}>
          a
        </CommonCard>
        <CommonCard width={345} height={120} radius={10}>
          b
        </CommonCard>
        <CommonNopaddingCard radius={8}>c</CommonNopaddingCard>
      </>,
    );
    // The fragment adds no element, so the container's children are the three boxes in the order
    // written.
    const [auto, fixed, nopadding] = Array.from(container.children) as HTMLElement[];
    // Sizes become a share of a 375-unit width: 345 / 375 = 92vw, 120 / 375 = 32vw, and the
    // default card width 351 / 375 = 93.6vw.
    expect(auto.style.width).toBe('92vw');
    // An undefined height is left out of the inline style, which then reads as an empty string.
    expect(auto.style.height).toBe('');
    expect(fixed.style.height).toBe('32vw');
    expect(nopadding.style.width).toBe('93.6vw');
    expect(nopadding.className).toContain('nopadding');
  });

  it('fills the divider with the line colour unless given a colour', () => {
    const { container } = render(
      <>
        <CommonDivider width={345} height={0.5} />
        <CommonDivider width={1} height={20} color="var(--color-brand)" />
      </>,
    );
    const [plain, coloured] = Array.from(container.children) as HTMLElement[];
    expect(plain.style.background).toBe('var(--color-line)');
    expect(coloured.style.background).toBe('var(--color-brand)');
  });
});

describe('CommonInput', () => {
  it('uses the hint as placeholder and masks passwords', () => {
    render(<CommonInput hintText="请输入支付密码" value="" onChange={() => undefined} unit="" isPassword />);
    const field = screen.getByPlaceholderText('请输入支付密码');
    expect(field.getAttribute('type')).toBe('password');
  });

  it('takes digits without blanks and refuses any other change whole, when isNumber', () => {
    const onChange = vi.fn();
    render(<CommonInput hintText="请输入数量" value="" onChange={onChange} unit="" isNumber />);
    const field = screen.getByPlaceholderText('请输入数量');
    fireEvent.change(field, { target: { value: '123 456' } });
    // The blank is dropped and the rest passed on as one string, "123 456" becoming "123456".
    expect(onChange).toHaveBeenLastCalledWith('123456');
    const toast = vi.spyOn(ToastPlus, 'showShort').mockImplementation(() => undefined);
    // A pasted "1.5" must not become 15, nor letters or full-width digits vanish into a number;
    // each refusal says why at once, so the user sees that the amount did not change.
    for (const text of ['1.5', 'a1b2c3', '１２', '-5', '1e3'])
      fireEvent.change(field, { target: { value: text } });
    // The single call is the accepted "123456"; none of the five refused texts reached `onChange`,
    // not even with its digits filtered out.
    expect(onChange).toHaveBeenCalledTimes(1);
    // One message for each refused change, five in all, with the text as the sole argument.
    expect(toast.mock.calls).toEqual(Array.from({ length: 5 }, () => ['只能输入数字']));
  });

  it('shows the unit only when it is not empty, and the code button only when asked', () => {
    const { container, unmount } = render(
      <CommonInput hintText="金额" value="" onChange={() => undefined} unit="" />,
    );
    expect(container.querySelector('.common-input__unit')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The next input is looked up across the whole document, so the first one is removed
    // beforehand.
    unmount();

    const sendCode = vi.fn(async () => true);
    render(
      <CommonInput
        hintText="验证码"
        value=""
        onChange={() => undefined}
        unit="元"
        isSendCode
        sendCode={sendCode}
      />,
    );
    expect(screen.getByText('元')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(sendCode).toHaveBeenCalledTimes(1);
  });

  // Each row holds the three field values in page order, then the messages expected. In the first
  // row both the amount and the code are empty, yet only the amount is named, since one call shows
  // at most one message.
  it.each([
    [['', '1001', ''], ['请输入转账数量']],
    [['5', '', ''], ['请输入对方ID']],
    [['5', '1001', ''], ['请输入验证码']],
    [['5', '1001', '8888'], []],
  ])('validates %j by naming the first empty field in page order and never failing', (values, named) => {
    const hints = ['请输入转账数量', '请输入对方ID', '请输入验证码'];
    const fields = hints.map((hintText, i) => ({ hintText, value: values[i] }));
    // The result is true even for rows with an empty field; the toast alone tells the two cases
    // apart.
    expect(CommonInput.validate(fields)).toBe(true);
    expect(toast.showShort.mock.calls.map((call) => call[0])).toEqual(named);
  });
});

describe('form pieces', () => {
  it('offers the choice until a value is chosen, then clears it instead', () => {
    const open = vi.fn();
    const clear = vi.fn();
    const { rerender } = render(<ChoiceValue chosen={null} hint="请选择" onOpen={open} onClear={clear} />);
    fireEvent.click(screen.getByRole('button', { name: '请选择' }));
    expect(open).toHaveBeenCalledTimes(1);

    // Rerendering keeps the same mounted component and changes only its props, as when a page
    // stores the chosen value.
    rerender(<ChoiceValue chosen="湖南省 长沙市" hint="请选择" onOpen={open} onClear={clear} ellipsis />);
    expect(screen.queryByRole('button', { name: '请选择' })).toBeNull();
    expect(screen.getByText('湖南省 长沙市').className).toContain('mform-row__text');
    // No name is needed: `getByRole` would throw if the clear button were not the only one left.
    fireEvent.click(screen.getByRole('button'));
    expect(clear).toHaveBeenCalledTimes(1);
    // The count stays at 1, so a tap on clear does not open the choice as well.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("names a text row's field by its label and hands on what is typed", () => {
    const change = vi.fn();
    render(
      <FormTextRow label="联系电话" value="" onChange={change} placeholder="请输入" inputMode="numeric" />,
    );
    // Finding the field by name proves that the label is tied to it for assistive technology, not
    // merely drawn beside it.
    const field = screen.getByRole('textbox', { name: '联系电话' });
    expect(field.getAttribute('inputmode')).toBe('numeric');
    fireEvent.change(field, { target: { value: '0731' } });
    // The callback receives the typed string, not the change event; "0731" also keeps its leading
    // zero.
    expect(change).toHaveBeenCalledWith('0731');
  });
});
