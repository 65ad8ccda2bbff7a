import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../routers/buildContext';
import { ConfigModelData } from '../../../model/user/configModel';
import { UserInfo } from '../../../model/user/userInfoModel';

const page = vi.hoisted(() => ({ context: { routeId: 4, mounted: true } }));

vi.mock('../../../routers/navigator', async (importActual) => ({
  ...(await importActual<typeof import('../../../routers/navigator')>()),
  useBuildContext: (): BuildContext => page.context,
}));
vi.mock('../../../routers/navigatorUtils', () => ({
  NavigatorUtils: { push: vi.fn(), pushRemoveUnitl: vi.fn(), goBack: vi.fn() },
}));
vi.mock('../../../services/loginService', () => ({ LoginService: { getUserInfo: vi.fn() } }));
vi.mock('../../../services/userService', () => ({ UserService: { fetchConfig: vi.fn() } }));
vi.mock('../../../utils/toast', () => ({ ToastPlus: { showLong: vi.fn(), showShort: vi.fn() } }));
vi.mock('../../../utils/cache', () => ({
  Cache: {
    getData: vi.fn(async () => false),
    setData: vi.fn(async () => undefined),
    rmoveData: vi.fn(async () => undefined),
  },
}));
vi.mock('../../../shared/superDialog', () => ({ SuperDialog: { updateDialog: vi.fn() } }));
vi.mock('../../common/webView', () => ({ WebView: () => null }));

import { AppNavigator } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { LoginService } from '../../../services/loginService';
import { UserService } from '../../../services/userService';
import { Cache } from '../../../utils/cache';
import { SuperDialog } from '../../../shared/superDialog';
import { ToastPlus } from '../../../utils/toast';
import { SettingPage } from './settingPage';

async function open(config: ConfigModelData | null) {
  vi.mocked(UserService.fetchConfig).mockResolvedValue(config);
  render(<SettingPage />);
  await act(async () => undefined);
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(LoginService.getUserInfo).mockResolvedValue(UserInfo.create({ uid: 1 }));
});

describe('settings', () => {
  it.each([
    [27, true],
    [37, true],
    [26, false],
  ])('version number %i opens the update prompt: %s', async (versionNumber, prompt) => {
    const overlay = vi
      .spyOn(AppNavigator, 'showOverlay')
      .mockReturnValue({} as ReturnType<typeof AppNavigator.showOverlay>);
    await open(
      ConfigModelData.create({
        version: '2.1.0',
        versionNumber,
        host: 'https://h.example',
        upContent: '新功能',
      }),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '版本更新' })));
    if (prompt) {
      expect(SuperDialog.updateDialog).toHaveBeenCalledWith(
        page.context,
        '2.1.0',
        versionNumber,
        'https://h.example',
        '新功能',
      );
      expect(overlay).not.toHaveBeenCalled();
    } else {
      expect(SuperDialog.updateDialog).not.toHaveBeenCalled();
      expect(overlay.mock.calls[0][2]).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    }
    overlay.mockRestore();
  });

  it('warns about a missing host and still opens the privacy page on the empty address', async () => {
    const push = vi
      .spyOn(AppNavigator, 'pushPage')
      .mockReturnValue({} as ReturnType<typeof AppNavigator.pushPage>);
    await open(ConfigModelData.create({ versionNumber: 26 }));
    fireEvent.click(screen.getByRole('button', { name: '隐私政策和用户协议' }));
    expect(ToastPlus.showLong).toHaveBeenCalledWith('隐私政策加载异常，请退出APP重新启动', page.context);
    expect(push.mock.calls[0][1](page.context).props).toMatchObject({ title: '', url: '' });
    push.mockRestore();
  });

  it('signs out by removing the stored user and the handed-over records, without a request, onto an emptied stack', async () => {
    await open(null);
    vi.mocked(UserService.fetchConfig).mockClear();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(vi.mocked(Cache.rmoveData).mock.calls).toEqual([
      ['user_info'],
      ['shop_info'],
      ['goods_info'],
      ['shop_img'],
    ]);
    expect(NavigatorUtils.pushRemoveUnitl).toHaveBeenCalledWith(page.context, 'login');
    expect(UserService.fetchConfig).not.toHaveBeenCalled();
  });
});
