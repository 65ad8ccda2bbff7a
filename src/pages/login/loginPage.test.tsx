import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../routers/buildContext';
import { UserInfo } from '../../model/user/userInfoModel';

const page = vi.hoisted(() => ({
  context: { routeId: 7, mounted: true } as { routeId: number; mounted: boolean },
}));

vi.mock('../../routers/navigator', async (importActual) => ({
  ...(await importActual<typeof import('../../routers/navigator')>()),
  useBuildContext: (): BuildContext => page.context,
}));
vi.mock('../../routers/navigatorUtils', () => ({
  NavigatorUtils: { push: vi.fn(), pushRemoveUnitl: vi.fn(), goBack: vi.fn() },
}));
vi.mock('../../services/loginService', () => ({
  LoginService: { login: vi.fn(), register: vi.fn(), sendCode: vi.fn() },
}));
vi.mock('../../services/userService', () => ({
  UserService: { fetchConfig: vi.fn() },
}));
vi.mock('../../utils/toast', () => ({ ToastPlus: { showLong: vi.fn(), showShort: vi.fn() } }));
vi.mock('../common/webView', () => ({ WebView: () => null }));

import { AppNavigator } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { LoginService } from '../../services/loginService';
import { UserService } from '../../services/userService';
import { Session } from '../../state/session';
import { ToastPlus } from '../../utils/toast';
import { Login, Register } from './loginPage';

const AGREEMENT = '请仔细阅读《隐私政策和用户协议》并勾选';
const user = UserInfo.create({ uid: 5, nickname: '新用户', token: 't' });

function type(hint: string, value: string, index = 0) {
  fireEvent.change(screen.getAllByPlaceholderText(hint)[index], { target: { value } });
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(Session, 'signIn').mockResolvedValue(undefined);
  page.context = { routeId: 7, mounted: true };
  vi.mocked(UserService.fetchConfig).mockResolvedValue(null);
  vi.mocked(LoginService.sendCode).mockResolvedValue(true);
});

describe('sign-in form', () => {
  it('asks for the agreement first, then signs in with the texts as typed and replaces the stack', async () => {
    vi.mocked(LoginService.login).mockResolvedValue(user);
    render(<Login />);
    type('请输入手机号', '13800000001');
    type('请输入密码', ' pw ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    expect(ToastPlus.showLong).toHaveBeenCalledWith(AGREEMENT, page.context);
    expect(LoginService.login).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    expect(LoginService.login).toHaveBeenCalledWith(page.context, '13800000001', ' pw ');
    expect(Session.signIn).toHaveBeenCalledWith(user);
    expect(NavigatorUtils.pushRemoveUnitl).toHaveBeenCalledWith(page.context, '/');
  });

  it('stores nothing and stays when the backend refuses', async () => {
    vi.mocked(LoginService.login).mockResolvedValue(false);
    render(<Login />);
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '登录' })));
    expect(LoginService.login).toHaveBeenCalledWith(page.context, '', '');
    expect(Session.signIn).not.toHaveBeenCalled();
    expect(NavigatorUtils.pushRemoveUnitl).not.toHaveBeenCalled();
  });

  it('ignores taps while the sign-in is in flight and does nothing once the page has closed', async () => {
    let answer: (value: false | typeof user) => void = () => undefined;
    vi.mocked(LoginService.login).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<Login />);
    fireEvent.click(screen.getByRole('checkbox'));
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(LoginService.login).toHaveBeenCalledTimes(1);
    page.context.mounted = false;
    await act(async () => answer(user));
    expect(Session.signIn).not.toHaveBeenCalled();
    expect(NavigatorUtils.pushRemoveUnitl).not.toHaveBeenCalled();
  });

  it('opens the agreement under the configured host, or warns and opens an empty address without one', async () => {
    const push = vi
      .spyOn(AppNavigator, 'pushPage')
      .mockReturnValue({} as ReturnType<typeof AppNavigator.pushPage>);
    render(<Login />);
    fireEvent.click(screen.getByRole('button', { name: '我同意《隐私政策和用户协议》' }));
    expect(ToastPlus.showLong).toHaveBeenCalledWith('协议加载异常，请退出APP重新启动', page.context);
    const empty = push.mock.calls[0][1](page.context);
    expect(empty.props).toMatchObject({ title: '', url: '' });
    push.mockRestore();
  });

  it('marks the password field as the saved sign-in password, so password managers fill it', () => {
    render(<Login />);
    const field = screen.getByPlaceholderText('请输入密码');
    expect(field.getAttribute('type')).toBe('password');
    expect(field.getAttribute('autocomplete')).toBe('current-password');
  });
});

describe('registration form', () => {
  it('marks both password fields as a new password', () => {
    render(<Register />);
    const passwords = [...document.querySelectorAll('input[type="password"]')];
    expect(passwords.map((f) => f.getAttribute('autocomplete'))).toEqual(['new-password', 'new-password']);
  });

  it.each([
    ['unequal passwords come before the agreement', 'a', 'b', false, '两次输入的密码不相同'],
    ['equal passwords with the box unticked', 'a', 'a', false, AGREEMENT],
    ['unequal passwords with the box ticked', 'a', 'b', true, '两次输入的密码不相同'],
  ])('%s', (_name, password, again, tick, toast) => {
    render(<Register />);
    type('请输入密码', password);
    type('请再次输入密码', again);
    if (tick) fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '注册' }));
    expect(ToastPlus.showLong).toHaveBeenCalledWith(toast, page.context);
    expect(LoginService.register).not.toHaveBeenCalled();
  });

  it('registers with every field (empty invite code included), stores the user and opens the tab frame', async () => {
    vi.mocked(LoginService.register).mockResolvedValue(user);
    render(<Register />);
    type('请输入手机号', '13900000009');
    type('请输入验证码', '123456');
    type('请输入密码', 'pw');
    type('请再次输入密码', 'pw');
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '注册' })));
    expect(LoginService.register).toHaveBeenCalledWith(page.context, '13900000009', '123456', 'pw', '');
    expect(Session.signIn).toHaveBeenCalledWith(user);
    expect(NavigatorUtils.pushRemoveUnitl).toHaveBeenCalledWith(page.context, '/');
  });

  it('stays with nothing stored when registration is refused', async () => {
    vi.mocked(LoginService.register).mockResolvedValue(null);
    render(<Register />);
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '注册' })));
    expect(Session.signIn).not.toHaveBeenCalled();
    expect(NavigatorUtils.pushRemoveUnitl).not.toHaveBeenCalled();
  });

  it('asks for the code through the phone check with the number typed at the moment of the tap', () => {
    render(<Register />);
    type('请输入手机号', '13900000009');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(LoginService.sendCode).toHaveBeenCalledWith(page.context, '13900000009', true);
  });
});
