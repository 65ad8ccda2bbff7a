import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../routers/buildContext';
import { ResponseModel } from '../../../model/common/responseModel';
import { UserInfo } from '../../../model/user/userInfoModel';

const page = vi.hoisted(() => ({ context: { routeId: 6, mounted: true } }));

vi.mock('../../../routers/navigator', async (importActual) => ({
  ...(await importActual<typeof import('../../../routers/navigator')>()),
  useBuildContext: (): BuildContext => page.context,
}));
vi.mock('../../../routers/navigatorUtils', () => ({
  NavigatorUtils: { push: vi.fn(), pushRemoveUnitl: vi.fn(), goBack: vi.fn() },
}));
vi.mock('../../../services/loginService', () => ({
  LoginService: { getUserInfo: vi.fn() },
}));
vi.mock('../../../services/userService', () => ({
  UserService: { updateAvatar: vi.fn(), getUserInfo: vi.fn(), updateName: vi.fn() },
}));
vi.mock('../../../utils/toast', () => ({ ToastPlus: { showLong: vi.fn(), showShort: vi.fn() } }));
vi.mock('../../../widgets/common/commonUpload', () => ({ CommonUpload: { show: vi.fn() } }));

import { eventBus } from '../../../event/eventBus';
import { UserInfoEvent } from '../../../event/events';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { LoginService } from '../../../services/loginService';
import { UserService } from '../../../services/userService';
import { Session } from '../../../state/session';
import { ToastPlus } from '../../../utils/toast';
import { CommonUpload } from '../../../widgets/common/commonUpload';
import { NicknamePage } from '../nickname/nicknamePage';
import { UserinfoPage } from './userinfoPage';

const flush = () => act(async () => undefined);
const reply = (status: number, message = '') =>
  ResponseModel.create({ statusCode: status, message, data: 'null' });
const stored = UserInfo.create({ uid: 1, nickname: '小澜', phone: '13800000001', machines: '时空机' });

function heardUsers(): { users: UserInfo[]; off: () => void } {
  const users: UserInfo[] = [];
  const off = eventBus.on(UserInfoEvent, (event) => users.push(event.userInfo));
  return { users, off };
}

beforeEach(() => {
  vi.clearAllMocks();
  page.context = { routeId: 6, mounted: true };
  vi.mocked(LoginService.getUserInfo).mockResolvedValue(stored);
  Session.resetForTests();
  void Session.signIn(stored);
});

describe('avatar change', () => {
  // Opens the upload sheet and hands the page an uploaded key, as the sheet does.
  async function upload(key: string) {
    render(<UserinfoPage />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /头像/ }));
    expect(vi.mocked(CommonUpload.show).mock.calls[0][1].space).toBe('avatar');
    await act(async () => vi.mocked(CommonUpload.show).mock.calls[0][1].upload(key));
    await flush();
  }

  it.each([
    [
      'stores and announces the refreshed user',
      reply(200),
      UserInfo.create({ uid: 1, avatar: 'https://cdn.example/a.png' }),
      '修改成功',
    ],
    ['keeps the stored user when the refresh yields none', reply(200), null, '修改成功'],
    ['shows the refusal of the backend', reply(500, '图片无效'), null, '图片无效'],
  ])('%s', async (_name, answer, fresh, toast) => {
    vi.mocked(UserService.updateAvatar).mockResolvedValue(answer);
    vi.mocked(UserService.getUserInfo).mockResolvedValue(fresh);
    const heard = heardUsers();
    await upload('avatar/key.png');
    expect(UserService.updateAvatar).toHaveBeenCalledWith(page.context, 'avatar/key.png');
    expect(ToastPlus.showLong).toHaveBeenCalledWith(toast, page.context);
    expect(Session.current()).toEqual(fresh ?? stored);
    expect(heard.users).toEqual(fresh ? [fresh] : []);
    heard.off();
  });

  it('shows a user announced elsewhere at once', async () => {
    render(<UserinfoPage />);
    await flush();
    expect(screen.getByText('小澜')).toBeTruthy();
    await act(async () => Session.store(UserInfo.create({ uid: 1, nickname: '新昵称' })));
    expect(screen.getByText('新昵称')).toBeTruthy();
  });
});

describe('nickname', () => {
  it('starts empty, sends the text untrimmed, stores and announces the reply and goes back', async () => {
    const renamed = UserInfo.create({ uid: 1, nickname: ' 新 ' });
    vi.mocked(UserService.updateName).mockResolvedValue(renamed);
    const heard = heardUsers();
    render(<NicknamePage />);
    const field = screen.getByPlaceholderText('请输入会员昵称') as HTMLInputElement;
    expect(field.value).toBe('');
    fireEvent.change(field, { target: { value: ' 新 ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认修改' })));
    expect(UserService.updateName).toHaveBeenCalledWith(page.context, ' 新 ');
    expect(Session.current()).toEqual(renamed);
    expect(heard.users).toEqual([renamed]);
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
    heard.off();
  });

  it('stays without a record in the reply', async () => {
    vi.mocked(UserService.updateName).mockResolvedValue(null);
    render(<NicknamePage />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认修改' })));
    expect(UserService.updateName).toHaveBeenCalledWith(page.context, '');
    expect(Session.current()).toEqual(stored);
    expect(NavigatorUtils.goBack).not.toHaveBeenCalled();
  });
});
