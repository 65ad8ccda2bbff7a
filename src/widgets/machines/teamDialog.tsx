import type { ReactElement } from 'react';
import type { TeamContent } from '../../model/through/teamModel';
import type { BuildContext } from '../../routers/buildContext';
import type { RouteHandle } from '../../routers/navigator';
import { MachinesService } from '../../services/machinesService';
import { SuperDialog } from '../../shared/superDialog';
import { usePagedList, useScrollPaging } from '../../utils/usePagedList';
import { useStableCallback } from '../../utils/useStableCallback';
import { useWindowedRows } from '../../utils/useWindowedRows';
import { teamCardRows, TeamListCard } from './teamListCard';
import './teamDialog.css';

/** Opens the team of member `uid` over whatever is shown, each level closing alone. */
export function showTeamDialog(context: BuildContext, uid: number | null): RouteHandle {
  return SuperDialog.shwoZoomWithHandle(
    context,
    (handle) => <TeamDialog uid={String(uid ?? '')} handle={handle} />,
    {
      alignment: 'center',
    },
  );
}

/**
 * A member's own members, page by page. A first page that the backend answers without data closes
 * this dialog (by its own handle, so a dialog opened above it stays); a later one leaves the dialog
 * as it is, since many backends answer "no more" that way. A reply after it closed does nothing.
 */
export function TeamDialog(props: { uid: string; handle: RouteHandle }): ReactElement {
  const { uid, handle } = props;
  const context = handle.context;
  const list = usePagedList<TeamContent>(async (page) => {
    const reply = await MachinesService.getChildrenTeam(context, uid, page);
    if (!reply) {
      if (page === 1) handle.close();
      return null;
    }
    return reply.data?.team?.content ?? null;
  });
  const paging = useScrollPaging(list);
  const openMember = useStableCallback((member: TeamContent) => showTeamDialog(context, member.uid));
  const rows = useWindowedRows(list.items.length, teamCardRows);
  return (
    <div className="team-dialog" data-testid="team-dialog" onClick={() => handle.close()}>
      <button
        type="button"
        className="team-dialog-close"
        aria-label="关闭"
        onClick={(e) => {
          e.stopPropagation();
          handle.close();
        }}
      >
        ×
      </button>
      <div
        className="team-dialog-list"
        data-testid="team-dialog-list"
        ref={paging.ref}
        onScroll={paging.onScroll}
        onClick={(e) => e.stopPropagation()}
      >
        {/* No box without members: the list then takes no room at all. */}
        {list.items.length > 0 ? (
          <div className="team-card-rows" ref={rows.ref} style={rows.style}>
            {list.items.slice(rows.start, rows.end).map((member, offset) => (
              <TeamListCard
                key={`${member.uid ?? ''}-${rows.start + offset}`}
                member={member}
                onTap={openMember}
              />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
