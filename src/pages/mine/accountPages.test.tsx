import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../routers/buildContext';
import { UserInfo, UserInfoModel } from '../../model/user/userInfoModel';
import { ResponseModel } from '../../model/common/responseModel';
import { AddressModelData } from '../../model/user/addressModel';

const page = vi.hoisted(() => ({
  context: { routeId: 9, mounted: true } as { routeId: number; mounted: boolean },
}));

vi.mock('../../routers/navigator', async (importActual) => ({
  ...(await importActual<typeof import('../../routers/navigator')>()),
  useBuildContext: (): BuildContext => page.context,
}));
vi.mock('../../routers/navigatorUtils', () => ({
  NavigatorUtils: { push: vi.fn(), pushRemoveUnitl: vi.fn(), goBack: vi.fn() },
}));
vi.mock('../../services/loginService', () => ({
  LoginService: { getUserInfo: vi.fn() },
}));
vi.mock('../../services/userService', () => ({
  UserService: {
    realName: vi.fn(),
    getUserInfo: vi.fn(),
    bindGoogle: vi.fn(),
    fetchAddress: vi.fn(),
    addressUpdate: vi.fn(),
  },
}));
vi.mock('../../utils/toast', () => ({ ToastPlus: { showLong: vi.fn(), showShort: vi.fn() } }));
vi.mock('../common/cityPicker', () => ({ CityPicker: { showCityPicker: vi.fn() } }));

import { eventBus } from '../../event/eventBus';
import { UserInfoEvent } from '../../event/events';
import { setClipboardForTests } from '../../platform/clipboard';
import { setRealPersonForTests, type RealPersonPort } from '../../platform/realPerson';
import { FakeRealPerson } from '../../platform/realPerson/fake';
import { FeatureUnavailable } from '../../platform/vendorPlugin';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { LoginService } from '../../services/loginService';
import { UserService } from '../../services/userService';
import { Session } from '../../state/session';
import { ToastPlus } from '../../utils/toast';
import { CityPicker } from '../common/cityPicker';
import { SetgooglePage } from '../login/setgoogle/setgooglePage';
import { AddressPage } from './address/addressPage';
import { InvitecodePage, inviteLink } from './invitecode/invitecodePage';
import { RealnamePage } from './realname/realnamePage';

const VALID_ID = '11010519491231002X';
const flush = () => act(async () => undefined);
const stored = UserInfo.create({ uid: 1, isRealname: 0 });

beforeEach(() => {
  vi.clearAllMocks();
  page.context = { routeId: 9, mounted: true };
  Session.resetForTests();
  // Nobody stored unless a test signs in.
  Session.signOut();
});

describe('real-name check', () => {
  let verifier: FakeRealPerson;
  beforeEach(() => {
    verifier = new FakeRealPerson();
    setRealPersonForTests(verifier);
    vi.mocked(LoginService.getUserInfo).mockResolvedValue(stored);
    void Session.signIn(stored);
  });
  afterEach(() => setRealPersonForTests(undefined));

  async function submit(name: string, id: string) {
    render(<RealnamePage />);
    await flush();
    fireEvent.change(screen.getByPlaceholderText('请输入您的真实姓名'), { target: { value: name } });
    fireEvent.change(screen.getByPlaceholderText('请输入您本人身份证号'), { target: { value: id } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交认证' })));
  }

  it('refuses a malformed ID without a request', async () => {
    await submit('张三', '11010519491231002');
    expect(ToastPlus.showLong).toHaveBeenCalledWith('身份证校验错误', page.context);
    expect(UserService.realName).not.toHaveBeenCalled();
  });

  it('starts the verification with the token of a 199 reply and resubmits the same form on "1"', async () => {
    const passed = UserInfo.create({ uid: 1, isRealname: 1 });
    vi.mocked(UserService.realName)
      .mockResolvedValueOnce(UserInfoModel.create({ statusCode: 199, message: 'tok-123', data: null }))
      .mockResolvedValueOnce(UserInfoModel.create({ statusCode: 200, message: 'ok', data: passed }));
    const heard: UserInfo[] = [];
    const off = eventBus.on(UserInfoEvent, (e) => heard.push(e.userInfo));
    await submit('', VALID_ID);
    expect(verifier.tokens).toEqual(['tok-123']);
    expect(NavigatorUtils.goBack).not.toHaveBeenCalled();

    await act(async () => verifier.report('1'));
    expect(vi.mocked(UserService.realName).mock.calls).toEqual([
      [page.context, '', VALID_ID],
      [page.context, '', VALID_ID],
    ]);
    expect(Session.current()).toEqual(passed);
    expect(heard).toEqual([passed]);
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
    off();
  });

  it('resubmits on "1" even when the verifier answers its start call only after the result', async () => {
    let report: (argument: unknown) => void = () => undefined;
    const slow: RealPersonPort = {
      setResultHandler: (handler) => (report = handler),
      startRealPerson: () => new Promise<void>(() => undefined),
    };
    setRealPersonForTests(slow);
    vi.mocked(UserService.realName)
      .mockResolvedValueOnce(UserInfoModel.create({ statusCode: 199, message: 'tok', data: null }))
      .mockResolvedValueOnce(
        UserInfoModel.create({ statusCode: 200, message: 'ok', data: UserInfo.create({ isRealname: 1 }) }),
      );
    await submit('张三', VALID_ID);
    await act(async () => report('1'));
    expect(UserService.realName).toHaveBeenCalledTimes(2);
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the form for another submission when the verifier refuses to start', async () => {
    verifier.failure = new Error('no verifier');
    vi.mocked(UserService.realName).mockResolvedValue(
      UserInfoModel.create({ statusCode: 199, message: 't', data: null }),
    );
    await submit('张三', VALID_ID);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交认证' })));
    expect(UserService.realName).toHaveBeenCalledTimes(2);
    expect(ToastPlus.showLong).not.toHaveBeenCalled();
  });

  it('says so when this version has no verifier, and keeps the form', async () => {
    verifier.failure = new FeatureUnavailable('Real-person verification');
    vi.mocked(UserService.realName).mockResolvedValue(
      UserInfoModel.create({ statusCode: 199, message: 't', data: null }),
    );
    await submit('张三', VALID_ID);
    expect(ToastPlus.showLong).toHaveBeenCalledWith('当前版本暂不支持该功能', page.context);
    expect(NavigatorUtils.goBack).not.toHaveBeenCalled();
  });

  it.each([['0'], [''], ['2']])('asks for a new attempt on the result %j', async (result) => {
    vi.mocked(UserService.realName).mockResolvedValue(
      UserInfoModel.create({ statusCode: 199, message: 't', data: null }),
    );
    await submit('张三', VALID_ID);
    await act(async () => verifier.report(result));
    expect(ToastPlus.showLong).toHaveBeenCalledWith('请重新认证', page.context);
    expect(UserService.realName).toHaveBeenCalledTimes(1);
  });

  it('drops a result that arrives after the page closed, and one that is not text', async () => {
    vi.mocked(UserService.realName).mockResolvedValue(
      UserInfoModel.create({ statusCode: 199, message: 't', data: null }),
    );
    await submit('张三', VALID_ID);
    await act(async () => verifier.report(1));
    page.context.mounted = false;
    await act(async () => verifier.report('1'));
    expect(UserService.realName).toHaveBeenCalledTimes(1);
    expect(ToastPlus.showLong).not.toHaveBeenCalledWith('请重新认证', expect.anything());
  });

  it('closes at once for a user who has passed already', async () => {
    vi.mocked(LoginService.getUserInfo).mockResolvedValue(UserInfo.create({ isRealname: 1 }));
    render(<RealnamePage />);
    await flush();
    expect(ToastPlus.showLong).toHaveBeenCalledWith('已认证', page.context);
    expect(NavigatorUtils.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('authenticator binding', () => {
  it('copies nothing before the key arrives, then the key with the short toast', async () => {
    const writeText = vi.fn(async () => undefined);
    setClipboardForTests({ writeText });
    let answer: (u: UserInfo | null) => void = () => undefined;
    vi.mocked(UserService.getUserInfo).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<SetgooglePage />);
    expect(screen.getByTestId('google-key').textContent).toBe('loading...');
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(writeText).not.toHaveBeenCalled();

    await act(async () => answer(UserInfo.create({ googleKey: 'KEY123', bindGoogle: 0 })));
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    expect(writeText).toHaveBeenCalledWith('KEY123');
    expect(ToastPlus.showShort).toHaveBeenCalledWith('复制成功', page.context);
    setClipboardForTests(undefined);
  });

  it.each([
    ['12345', false],
    ['1234567', false],
    ['12 4a6', true],
  ])('code %j is sent: %s', async (code, sent) => {
    vi.mocked(UserService.getUserInfo).mockResolvedValue(null);
    vi.mocked(UserService.bindGoogle).mockResolvedValue(
      ResponseModel.create({ statusCode: 200, message: '', data: 'null' }),
    );
    render(<SetgooglePage />);
    await flush();
    fireEvent.change(screen.getByPlaceholderText('请输入谷歌验证码'), { target: { value: code } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即绑定' })));
    if (sent) {
      expect(UserService.bindGoogle).toHaveBeenCalledWith(page.context, code);
      expect(ToastPlus.showLong).toHaveBeenCalledWith('绑定成功', page.context);
      expect(NavigatorUtils.goBack).toHaveBeenCalled();
    } else {
      expect(ToastPlus.showLong).toHaveBeenCalledWith('验证码错误', page.context);
      expect(UserService.bindGoogle).not.toHaveBeenCalled();
    }
  });
});

describe('address', () => {
  const record = AddressModelData.create({
    linkMan: '小澜',
    linkPhone: '138',
    province: '湖南省',
    city: '长沙市',
    area: '岳麓区',
    addressDetail: '麓山南路',
  });

  async function open(value: AddressModelData | null) {
    vi.mocked(UserService.fetchAddress).mockResolvedValue(value);
    vi.mocked(UserService.addressUpdate).mockResolvedValue(
      ResponseModel.create({ statusCode: 200, message: '', data: 'null' }),
    );
    render(<AddressPage />);
    await flush();
  }
  const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));

  it('shows a loaded region with its blanks and sends it back unchanged', async () => {
    await open(record);
    expect(screen.getByText('湖南省 长沙市 岳麓区')).toBeTruthy();
    await save();
    expect(UserService.addressUpdate).toHaveBeenCalledWith(
      page.context,
      '小澜',
      '138',
      '湖南省 长沙市 岳麓区',
      '麓山南路',
    );
    expect(NavigatorUtils.goBack).toHaveBeenCalled();
  });

  it('sends no region after the clear icon', async () => {
    await open(record);
    fireEvent.click(screen.getByRole('button', { name: '清除区域' }));
    expect(screen.getByRole('button', { name: '请选择您的区域' })).toBeTruthy();
    await save();
    expect(UserService.addressUpdate).toHaveBeenCalledWith(page.context, '小澜', '138', '', '麓山南路');
  });

  it('takes the picked province, city and area', async () => {
    await open(null);
    fireEvent.click(screen.getByRole('button', { name: '请选择您的区域' }));
    const callbacks = vi.mocked(CityPicker.showCityPicker).mock.calls[0][1] ?? {};
    act(() => {
      callbacks.selectProvince?.({ code: '1', name: '北京市' });
      callbacks.selectCity?.({ code: '2', name: '北京市' });
      callbacks.selectArea?.({ code: '3', name: '朝阳区' });
    });
    await save();
    expect(UserService.addressUpdate).toHaveBeenCalledWith(page.context, '', '', '北京市 北京市 朝阳区', '');
  });
});

describe('invitation page', () => {
  it('copies nothing before the user arrives, then the code alone; the QR code carries the link', async () => {
    const writeText = vi.fn(async () => undefined);
    setClipboardForTests({ writeText });
    let answer: (u: UserInfo | null) => void = () => undefined;
    vi.mocked(LoginService.getUserInfo).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    render(<InvitecodePage />);
    expect(screen.getByTestId('invite-qr').dataset.value).toBe('loading....');
    fireEvent.click(screen.getByRole('button', { name: '复制到剪贴板' }));
    expect(writeText).not.toHaveBeenCalled();

    await act(async () => answer(UserInfo.create({ uid: 1024, host: 'https://h5.example' })));
    expect(screen.getByTestId('invite-qr').dataset.value).toBe('https://h5.example/register?code=1024');
    fireEvent.click(screen.getByRole('button', { name: '复制到剪贴板' }));
    expect(writeText).toHaveBeenCalledWith('1024');
    expect(ToastPlus.showShort).toHaveBeenCalledWith('复制成功', page.context);
    setClipboardForTests(undefined);
  });

  it('keeps the placeholder in the QR code for a record without host', async () => {
    vi.mocked(LoginService.getUserInfo).mockResolvedValue(UserInfo.create({ uid: 1024 }));
    render(<InvitecodePage />);
    await flush();
    expect(screen.getByText('1024')).toBeTruthy();
    expect(screen.getByTestId('invite-qr').dataset.value).toBe('loading....');
  });
});

describe('invitation link', () => {
  it.each([
    ['https://h5.example', 1024, 'https://h5.example/register?code=1024'],
    [null, 1024, null],
    ['', 1024, null],
    ['https://h5.example', null, null],
  ])('host %j and uid %j give %j', (host, uid, link) => {
    expect(inviteLink(host, uid)).toBe(link);
  });
});
