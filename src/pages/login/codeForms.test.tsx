import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../routers/buildContext';
import { ResponseModel } from '../../model/common/responseModel';

const page = vi.hoisted(() => ({
  context: { routeId: 3, mounted: true } as { routeId: number; mounted: boolean },
}));

vi.mock('../../routers/navigator', async (importActual) => ({
  ...(await importActual<typeof import('../../routers/navigator')>()),
  useBuildContext: (): BuildContext => page.context,
}));
vi.mock('../../routers/navigatorUtils', () => ({
  NavigatorUtils: { push: vi.fn(), pushRemoveUnitl: vi.fn(), goBack: vi.fn() },
}));
vi.mock('../../services/loginService', () => ({
  LoginService: { resetPassword: vi.fn(), sendCode: vi.fn() },
}));
vi.mock('../../services/userService', () => ({
  UserService: { updatePayPassword: vi.fn(), updatePhone: vi.fn(), closeUserAccount: vi.fn() },
}));
vi.mock('../../utils/toast', () => ({ ToastPlus: { showLong: vi.fn(), showShort: vi.fn() } }));
vi.mock('../../utils/cache', () => ({
  Cache: {
    getData: vi.fn(async () => false),
    setData: vi.fn(async () => undefined),
    rmoveData: vi.fn(async () => undefined),
  },
}));

import { NavigatorUtils } from '../../routers/navigatorUtils';
import { LoginService } from '../../services/loginService';
import { UserService } from '../../services/userService';
import { Cache } from '../../utils/cache';
import { ToastPlus } from '../../utils/toast';
import { CloseAccountPage } from '../mine/closeAccount/closeAccountPage';
import { ChangepaypasswordPage } from './changepaypassword/changepaypasswordPage';
import { ChangephonePage } from './changephone/changephonePage';
import { ForgetpasswordPage } from './forgetpassword/forgetpasswordPage';

const reply = (status: number) =>
  ResponseModel.create({ statusCode: status, message: status === 200 ? 'ok' : '验证码错误', data: 'null' });

function fill(values: readonly string[]) {
  const all = [...document.querySelectorAll('input')];
  expect(all.length).toBe(values.length);
  values.forEach((value, i) => fireEvent.change(all[i], { target: { value } }));
}

const confirm = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

beforeEach(() => {
  vi.clearAllMocks();
  page.context = { routeId: 3, mounted: true };
  vi.mocked(LoginService.sendCode).mockResolvedValue(true);
});

describe('password forms', () => {
  it.each([
    ['login password', () => <ForgetpasswordPage />, () => LoginService.resetPassword],
    ['pay password', () => <ChangepaypasswordPage />, () => UserService.updatePayPassword],
  ])('%s: unequal passwords send nothing; success toasts and goes back', async (_name, build, service) => {
    vi.mocked(service()).mockResolvedValue(reply(200));
    render(build());
    fill(['13800000001', '111111', 'new1', 'new2']);
    await confirm('确认修改');
    expect(ToastPlus.showLong).toHaveBeenCalledWith('两次输入的密码不相同', page.context);
    expect(service()).not.toHaveBeenCalled();

    fill(['13800000001', '111111', 'new1', 'new1']);
    await confirm('确认修改');
    expect(service()).toHaveBeenCalledWith(page.context, '13800000001', '111111', 'new1');
    expect(ToastPlus.showLong).toHaveBeenLastCalledWith('修改成功', page.context);
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the page on a refused reply, and a reply that arrives after the page closed closes nothing', async () => {
    vi.mocked(LoginService.resetPassword).mockResolvedValueOnce(reply(500));
    render(<ForgetpasswordPage />);
    fill(['1', '2', 'p', 'p']);
    await confirm('确认修改');
    expect(NavigatorUtils.goBack).not.toHaveBeenCalled();

    let answer: (r: ResponseModel) => void = () => undefined;
    vi.mocked(LoginService.resetPassword).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
    expect(LoginService.resetPassword).toHaveBeenCalledTimes(2);
    page.context.mounted = false;
    await act(async () => answer(reply(200)));
    expect(NavigatorUtils.goBack).not.toHaveBeenCalled();
    expect(ToastPlus.showLong).not.toHaveBeenCalledWith('修改成功', expect.anything());
  });

  // A new login password is offered for saving; a pay password is never filled or saved as the
  // account's password; closing the account confirms the current login password.
  it.each([
    ['forgotten password', () => <ForgetpasswordPage />, ['new-password', 'new-password']],
    ['pay password', () => <ChangepaypasswordPage />, ['one-time-code', 'one-time-code']],
    ['account closing', () => <CloseAccountPage />, ['current-password', 'one-time-code']],
  ])('marks the password fields of the %s form for password managers', (_name, build, expected) => {
    render(build());
    const passwords = [...document.querySelectorAll('input[type="password"]')];
    expect(passwords.map((f) => f.getAttribute('autocomplete'))).toEqual(expected);
  });
});

describe('phone change', () => {
  it('sends each code to the number of its own row and opens the login page on success', async () => {
    vi.mocked(UserService.updatePhone).mockResolvedValue(reply(200));
    render(<ChangephonePage />);
    fill(['13800000001', '111111', '13900000002', '222222']);
    const [oldButton, newButton] = screen.getAllByRole('button', { name: '获取验证码' });
    fireEvent.click(newButton);
    fireEvent.click(oldButton);
    expect(vi.mocked(LoginService.sendCode).mock.calls).toEqual([
      [page.context, '13900000002', false],
      [page.context, '13800000001', false],
    ]);
    await confirm('确认修改');
    expect(UserService.updatePhone).toHaveBeenCalledWith(
      page.context,
      '13800000001',
      '111111',
      '13900000002',
      '222222',
    );
    expect(NavigatorUtils.pushRemoveUnitl).toHaveBeenCalledWith(page.context, 'login');
    expect(Cache.rmoveData).not.toHaveBeenCalled();
  });
});

describe('account closing', () => {
  it('leaves the stored user alone on a refused reply', async () => {
    vi.mocked(UserService.closeUserAccount).mockResolvedValue(reply(500));
    render(<CloseAccountPage />);
    fill(['13800000001', '111111', 'login', 'wrong']);
    await confirm('我已确认，注销账号');
    expect(Cache.rmoveData).not.toHaveBeenCalled();
    expect(NavigatorUtils.pushRemoveUnitl).not.toHaveBeenCalled();
  });

  it('removes the stored user and opens the login page on an emptied stack', async () => {
    vi.mocked(UserService.closeUserAccount).mockResolvedValue(reply(200));
    render(<CloseAccountPage />);
    fill(['13800000001', '111111', 'login', 'pay']);
    await confirm('我已确认，注销账号');
    expect(UserService.closeUserAccount).toHaveBeenCalledWith(
      page.context,
      '13800000001',
      '111111',
      'login',
      'pay',
    );
    expect(ToastPlus.showLong).toHaveBeenCalledWith('注销成功', page.context);
    expect(Cache.rmoveData).toHaveBeenCalledWith('user_info');
    expect(NavigatorUtils.pushRemoveUnitl).toHaveBeenCalledWith(page.context, 'login');
  });
});
