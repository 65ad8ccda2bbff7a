/*
 * Checks the red packet from its amount rules up to its two dialogs. The pure helpers run against
 * tables of texts, while the dialogs are rendered with navigation stubbed, so a tap is judged by
 * the calls it makes. The audio port and the spies are shared module state, which is why they are
 * reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAudio, setAudioPortForTests } from '../../platform/audio';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { SuperDialog } from '../../shared/superDialog';
import { isPaid, RedPackDialog, RedPackOpenDialog, walletLogIndex } from './redPackDialog';

afterEach(() => {
  vi.restoreAllMocks();
  setAudioPortForTests(undefined);
});

describe('red packet amounts', () => {
  // "0x10" is the telling row: Number would read it as 16, so only the decimal pattern keeps it
  // from counting as paid.
  it.each([
    ['5', true],
    ['2.50', true],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['', false],
    ['abc', false],
    ['0x10', false],
    [null, false],
  ])('%j counts as paid: %s', (amount, paid) => {
    expect(isPaid(amount)).toBe(paid);
  });

  it.each([
    [{ zqm: '5', usdt: '0' }, 1],
    [{ zqm: '5', usdt: '2.5' }, 0],
    [{ zqm: '0', usdt: '0' }, 2],
    [{ zqm: '', usdt: 'x' }, 2],
  ])('%j opens wallet-log tab %i', (amounts, index) => {
    expect(walletLogIndex(amounts)).toBe(index);
  });
});

describe('red packet dialogs', () => {
  it('opening the closed packet plays the coin sound once and shows the opened one, even when sound fails', async () => {
    const audio = fakeAudio({ fail: true });
    // Must come before render, because the dialog takes the port into a ref while rendering.
    setAudioPortForTests(audio);
    const show = vi.spyOn(SuperDialog, 'shwoZoom').mockImplementation(() => ({
      close: () => undefined,
      closed: Promise.resolve(undefined),
      context: { routeId: 0, mounted: true },
    }));
    vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
    render(<RedPackDialog balance="0" zqm="5" host="http://h" usdt="0" />);
    // The async act lets the rejected sound promise settle inside the test.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '生态红包' }));
    });
    expect(audio.played).toEqual(['assets/mp3/coin.mp3']);
    expect(show).toHaveBeenCalledTimes(1);
    // The second argument is the unrendered element, so its type and props can be compared
    // directly; `host` is not among them.
    const opened = show.mock.calls[0][1];
    expect(opened.type).toBe(RedPackOpenDialog);
    expect(opened.props).toEqual({ zqm: '5', usdt: '0', balance: '0' });
  });

  it('shows only paid amounts, exactly as they arrived, and leads to the tab of the paid currency', () => {
    const push = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
    const { container } = render(<RedPackOpenDialog zqm="2.50" usdt="0" balance="8" />);
    const items = [...container.querySelectorAll('.red-pack__money')].map((el) => el.textContent);
    // "0" USDT is dropped, and "2.50" keeps its trailing zero because the text is never
    // reformatted.
    expect(items).toEqual(['2.50ZQM', '8余额']);
    fireEvent.click(screen.getByRole('button'));
    expect(push).toHaveBeenCalledWith(expect.anything(), 'walletLogPage?initIndex=1');
  });
});
