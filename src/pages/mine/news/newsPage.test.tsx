import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../routers/buildContext';
import { NewsModelDataContent } from '../../../model/user/newsModel';

const page = vi.hoisted(() => ({ context: { routeId: 5, mounted: true } }));

vi.mock('../../../routers/navigator', async (importActual) => ({
  ...(await importActual<typeof import('../../../routers/navigator')>()),
  useBuildContext: (): BuildContext => page.context,
}));
vi.mock('../../../services/userService', () => ({ UserService: { news: vi.fn() } }));
vi.mock('../../common/webView', () => ({ WebView: () => null }));

import { AppNavigator } from '../../../routers/navigator';
import { UserService } from '../../../services/userService';
import { NewsPage } from './newsPage';

const item = (id: number) =>
  NewsModelDataContent.create({
    id,
    title: `消息${id}`,
    subTitle: `摘要${id}`,
    createdAt: '2026-01-01',
    webUrl: `https://h.example/n/${id}`,
  });

// Puts the list at the end of its content, as a finger scrolling it to the bottom would.
function scrollToEnd(list: HTMLElement) {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = 400;
  fireEvent.scroll(list);
  // The page asked for comes with rows that run on below the screen.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
}

beforeEach(() => vi.clearAllMocks());

describe('message centre', () => {
  it('asks for the next page at the end of the list, once while it loads, and again after an empty page', async () => {
    const replies: ((list: NewsModelDataContent[] | null) => void)[] = [];
    vi.mocked(UserService.news).mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    render(<NewsPage />);
    await act(async () => replies[0]([item(1), item(2)]));
    expect(screen.getByText('消息2')).toBeTruthy();

    const list = screen.getByTestId('news-list');
    scrollToEnd(list);
    scrollToEnd(list);
    expect(vi.mocked(UserService.news).mock.calls.map((call) => call[1])).toEqual([1, 2]);
    await act(async () => replies[1]([]));
    scrollToEnd(list);
    await act(async () => replies[2]([item(3)]));
    expect(vi.mocked(UserService.news).mock.calls.map((call) => call[1])).toEqual([1, 2, 3]);
    expect(screen.getAllByRole('button', { name: /查看详情/ })).toHaveLength(3);
  });

  it('opens a message in the web view titled with its summary', async () => {
    vi.mocked(UserService.news).mockResolvedValue([item(7)]);
    const push = vi
      .spyOn(AppNavigator, 'pushPage')
      .mockReturnValue({} as ReturnType<typeof AppNavigator.pushPage>);
    render(<NewsPage />);
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: /消息7/ }));
    expect(push.mock.calls[0][1](page.context).props).toMatchObject({
      title: '摘要7',
      url: 'https://h.example/n/7',
    });
    push.mockRestore();
  });
});
