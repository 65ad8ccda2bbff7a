/*
 * Shows three summary figures over a scrolling list of team members, where a tap on a member opens
 * a dialog for that member's uid. The own figure is read from the session, so it needs no request.
 * The two team figures travel inside the same replies as the member pages, so the page loader both
 * returns rows for the list and stores the counts as a side effect.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { numText } from '../../../model/schema';
import type { Count, TeamContent } from '../../../model/through/teamModel';
import { useBuildContext } from '../../../routers/navigator';
import { MachinesService } from '../../../services/machinesService';
import { useCurrentUser } from '../../../state/session';
import { usePagedList, useScrollPaging } from '../../../utils/usePagedList';
import { useStableCallback } from '../../../utils/useStableCallback';
import { useWindowedRows } from '../../../utils/useWindowedRows';
import { showTeamDialog } from '../../../widgets/machines/teamDialog';
import { teamCardRows, TeamListCard } from '../../../widgets/machines/teamListCard';
import './teamMemberPage.css';
import { BackButton } from '../../../widgets/common/backButton';

function Figure(props: { value: string | null; suffix?: boolean; label: string }): ReactElement {
  // A value that isn't known yet shows "loading" without the suffix.
  const text = props.value === null ? 'loading' : `${props.value}${props.suffix ? 's' : ''}`;
  return (
    <div className="team-figure">
      <span className="team-figure-value">{text}</span>
      <span className="team-figure-label">{props.label}</span>
    </div>
  );
}

function countText(count: Count | null | undefined, field: keyof Count & string): string | null {
  // The field is compared with null rather than tested for truth, so a count of 0 is shown as 0
  // and doesn't fall back to "loading".
  return count && count[field] !== null ? numText(count, field) : null;
}

/** The user's team: own and team figures of the latest reply, and the members page by page. */
export function TeamMemberPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const user = useCurrentUser();
  // The counts of the latest page that arrived.
  const [count, setCount] = useState<Count | null>(null);
  const members = usePagedList<TeamContent>(async (page) => {
    const reply = await MachinesService.getMyTeam(context, page);
    // Leaving before the counts are stored keeps the figures of the previous page on screen when a
    // page comes without data.
    if (!reply) return null;
    // A reply that arrives without counts does replace the stored ones, and both team figures go
    // back to "loading".
    setCount(reply.data?.count ?? null);
    return reply.data?.team?.content ?? null;
  });
  const paging = useScrollPaging(members);
  const openMember = useStableCallback((member: TeamContent) => showTeamDialog(context, member.uid));
  // The drawn slice starts at rows.start, so each card's key adds that to its offset. Uid and
  // absolute position together keep keys distinct even where a uid is missing or repeated.
  const rows = useWindowedRows(members.items.length, teamCardRows);
  return (
    <div className="team-page">
      <header className="team-bar">
        <BackButton className="team-back" look="image" />
        <h1 className="team-title">{s.myTeam}</h1>
      </header>
      <div className="team-summary" data-testid="team-summary">
        <Figure value={user?.through ?? null} suffix label={s.userThrough} />
        <span className="team-summary-line" />
        <Figure value={countText(count, 'allNumber')} label={s.teamNumber} />
        <span className="team-summary-line" />
        <Figure value={countText(count, 'allThrough')} suffix label={s.teamThrough} />
      </div>
      <div className="team-list" ref={paging.ref} onScroll={paging.onScroll} data-testid="team-list">
        <div className="team-card-rows" ref={rows.ref} style={rows.style}>
          {members.items.slice(rows.start, rows.end).map((member, offset) => (
            <TeamListCard
              key={`${member.uid ?? ''}-${rows.start + offset}`}
              member={member}
              onTap={openMember}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
