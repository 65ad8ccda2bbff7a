/*
 * Drives the team page and its nested member dialogs through a real navigator host, with just the
 * two service calls mocked. Replies are built from JSON text and pass through the model's own
 * decoding, so the figures are checked as the page would show them. Later pages are requested by
 * faking the list's scroll geometry, and replies whose timing matters are held back and released
 * by hand. The session and the navigator store are shared between tests, so the session and mocks
 * are reset before each one and the routes after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamModel } from '../../../model/through/teamModel';
import { UserInfo } from '../../../model/user/userInfoModel';
import { NavigatorHost, navigatorStore } from '../../../routers/navigator';
import { MachinesService } from '../../../services/machinesService';
import { Session } from '../../../state/session';
import { Json } from '../../../utils/json';
import { TeamMemberPage } from './teamMemberPage';

vi.mock('../../../services/machinesService', () => ({
  MachinesService: { getMyTeam: vi.fn(), getChildrenTeam: vi.fn() },
}));

const service = vi.mocked(MachinesService);
const flush = () => act(async () => {});
/**
 * Falls back to the kind for a route without a name, which is why member dialogs appear as
 * "dialog" in the expected stacks.
 */
const routes = () => navigatorStore.getStack().map((e) => e.name ?? e.kind);

/** A team reply as the backend writes it; `members` are uids. */
function team(members: number[], count = '{"allNumber":17,"allThrough":1485.0}'): TeamModel {
  const content = members
    .map(
      (uid) =>
        `{"uid":${uid},"avatar":"","nickname":"成员${uid}","through":"12.5","created_at":"2026-06-22","machine_type":"时空机"}`,
    )
    .join(',');
  // Decoding from text matters for the figures: the summary is expected to read 1485.0s, and a
  // plain JavaScript number would print as 1485.
  return TeamModel.fromJson(
    Json.decode(
      `{"status_code":200,"message":"","data":{"team":{"count":1,"page":1,"content":[${content}]},"count":${count}}}`,
    ),
  );
}

/**
 * The heights are defined by hand to place the list at its end: 400 scrolled plus 600 visible
 * makes the full 1000. They must stay configurable because the height is redefined below, after
 * which 1000 px remain under the viewport and the list no longer counts as being at its end.
 */
function scrollToEnd(list: HTMLElement) {
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = 400;
  fireEvent.scroll(list);
  // The page asked for comes with rows that run on below the screen.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
}

/**
 * The promise constructor runs its callback synchronously, so resolve is already assigned when
 * this returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function open(): Promise<void> {
  render(<NavigatorHost />);
  act(() => {
    navigatorStore.push('page', () => <TeamMemberPage />, { name: 'teamMemberPage' });
  });
  await flush();
}

const summary = () =>
  [...screen.getByTestId('team-summary').querySelectorAll('.team-figure-value')].map((e) => e.textContent);
const dialogs = () => screen.queryAllByTestId('team-dialog');
/**
 * The dialog opened last comes last in the document; with none open this is undefined.
 */
const topDialog = () => dialogs()[dialogs().length - 1];

beforeEach(() => {
  Session.resetForTests();
  // The own figure in the summary comes from this session user, not from the team reply.
  void Session.signIn(UserInfo.create({ uid: 1, through: '1096.5' }));
  service.getMyTeam.mockReset();
  service.getChildrenTeam.mockReset();
});

afterEach(() => act(() => navigatorStore.reset()));

describe('team summary', () => {
  it('shows the own figure at once, the team figures of the latest page once they come', async () => {
    const first = deferred<TeamModel | null>();
    service.getMyTeam.mockReturnValueOnce(first.promise);
    await open();
    // The first page is still held back here, so just the session figure is known.
    expect(summary()).toEqual(['1096.5s', 'loading', 'loading']);
    // Zeros are used on purpose: they must show as figures and not be mistaken for values that
    // haven't arrived.
    await act(async () => first.resolve(team([11, 12], '{"allNumber":0,"allThrough":0}')));
    expect(summary()).toEqual(['1096.5s', '0', '0s']);
    service.getMyTeam.mockResolvedValueOnce(team([13], '{"allNumber":18,"allThrough":1490.5}'));
    scrollToEnd(screen.getByTestId('team-list'));
    await flush();
    expect(summary()).toEqual(['1096.5s', '18', '1490.5s']);
    // Argument 0 is the context and argument 1 the page number, so one scroll to the end asked for
    // page 2 exactly once.
    expect(service.getMyTeam.mock.calls.map((c) => c[1])).toEqual([1, 2]);
    expect(screen.getAllByRole('button', { name: /成员/ })).toHaveLength(3);
  });

  it('keeps what it shows when a page comes without data', async () => {
    // Page 1 brings counts and a member, page 2 resolves to null. Neither the figures nor the
    // member may be cleared by it.
    service.getMyTeam.mockResolvedValueOnce(team([11])).mockResolvedValueOnce(null);
    await open();
    scrollToEnd(screen.getByTestId('team-list'));
    await flush();
    expect(summary()).toEqual(['1096.5s', '17', '1485.0s']);
    expect(screen.getAllByRole('button', { name: /成员/ })).toHaveLength(1);
  });
});

describe('member dialogs', () => {
  it('nest to any depth and close one level at a time', async () => {
    service.getMyTeam.mockResolvedValue(team([11]));
    // Each member's team holds one member with ten times the uid, so 11 leads to 110 and then
    // 1100, and every level can be told apart.
    service.getChildrenTeam.mockImplementation(async (_c, uid) => team([Number(uid) * 10]));
    await open();
    fireEvent.click(screen.getByRole('button', { name: /成员11/ }));
    await flush();
    // The search is limited to the top dialog because the page and the lower dialogs stay in the
    // document with buttons of their own.
    fireEvent.click(within(topDialog()).getByRole('button', { name: /成员110/ }));
    await flush();
    fireEvent.click(within(topDialog()).getByRole('button', { name: /成员1100/ }));
    await flush();
    // The uid reaches the service as text although the reply carried it as a number, and each
    // dialog starts again at page 1.
    expect(service.getChildrenTeam.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['11', 1],
      ['110', 1],
      ['1100', 1],
    ]);
    expect(dialogs()).toHaveLength(3);
    for (const left of [2, 1, 0]) {
      fireEvent.click(within(topDialog()).getByRole('button', { name: '关闭' }));
      expect(dialogs()).toHaveLength(left);
    }
    expect(routes()).toEqual(['teamMemberPage']);
  });

  it('closes on a tap beside its list, not on one in it', async () => {
    service.getMyTeam.mockResolvedValue(team([11]));
    service.getChildrenTeam.mockResolvedValue(team([21]));
    await open();
    fireEvent.click(screen.getByRole('button', { name: /成员11/ }));
    await flush();
    // The list lies inside the dialog element, so this click bubbles up to it and still must not
    // close it. The next click lands on the dialog element itself.
    fireEvent.click(screen.getByTestId('team-dialog-list'));
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(topDialog());
    expect(dialogs()).toHaveLength(0);
  });

  it('a later page without data leaves its dialog and the members shown', async () => {
    service.getMyTeam.mockResolvedValue(team([11]));
    service.getChildrenTeam.mockResolvedValueOnce(team([21])).mockResolvedValueOnce(null);
    await open();
    fireEvent.click(screen.getByRole('button', { name: /成员11/ }));
    await flush();
    scrollToEnd(screen.getByTestId('team-dialog-list'));
    await flush();
    // Just the first two requests are compared, so a further one wouldn't fail the test.
    expect(service.getChildrenTeam.mock.calls.slice(0, 2).map((c) => c[2])).toEqual([1, 2]);
    expect(routes()).toEqual(['teamMemberPage', 'dialog']);
    expect(within(topDialog()).getByRole('button', { name: /成员21/ })).toBeTruthy();
  });

  it('a first page without data closes its own dialog only, and a reply for a closed dialog does nothing', async () => {
    service.getMyTeam.mockResolvedValue(team([11]));
    const firstPage = deferred<TeamModel | null>();
    // The first reply fills the dialog of member 11; the second, for member 21, stays open until
    // the test releases it.
    service.getChildrenTeam.mockResolvedValueOnce(team([21])).mockReturnValueOnce(firstPage.promise);
    await open();
    fireEvent.click(screen.getByRole('button', { name: /成员11/ }));
    await flush();
    // The member's dialog opens, and another route covers it before its first page comes.
    fireEvent.click(within(topDialog()).getByRole('button', { name: /成员21/ }));
    act(() => {
      navigatorStore.push('dialog', () => <div>above</div>, { name: 'above' });
    });
    // The waiting dialog lies second from the top at this point. Its empty reply must remove that
    // route alone; popping the top one would take "above" away and leave the dialog.
    await act(async () => firstPage.resolve(null));
    expect(routes()).toEqual(['teamMemberPage', 'dialog', 'above']);

    const late = deferred<TeamModel | null>();
    service.getChildrenTeam.mockReturnValueOnce(late.promise);
    // Takes "above" off, so the dialog of member 11 is on top again and member 21 can be opened a
    // second time.
    act(() => {
      navigatorStore.pop();
    });
    fireEvent.click(within(topDialog()).getByRole('button', { name: /成员21/ }));
    fireEvent.click(within(topDialog()).getByRole('button', { name: '关闭' }));
    // The dialog that asked is already closed, so this empty reply must not close the dialog of
    // member 11 beneath it.
    await act(async () => late.resolve(null));
    expect(routes()).toEqual(['teamMemberPage', 'dialog']);
  });

  it('opens and closes again at once for a member whose team comes without data', async () => {
    service.getMyTeam.mockResolvedValue(team([11]));
    service.getChildrenTeam.mockResolvedValue(null);
    await open();
    fireEvent.click(screen.getByRole('button', { name: /成员11/ }));
    await flush();
    expect(routes()).toEqual(['teamMemberPage']);
  });
});
