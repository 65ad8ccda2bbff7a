import { memo, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { TeamContent } from '../../model/through/teamModel';
import { CommonAvatar } from '../common/commonAvatar';
import './teamListCard.css';

/** Windowing of a list of these cards: a card with its margin, in design px; goes with `team-card-rows`. */
export const teamCardRows = { estimate: 80 };

/** One team member: avatar, nickname and registration date, tier and shuttle power. */
export const TeamListCard = memo(function TeamListCard(props: {
  member: TeamContent;
  onTap: (member: TeamContent) => void;
}): ReactElement {
  const { member, onTap } = props;
  return (
    <button type="button" className="team-card" onClick={() => onTap(member)}>
      <CommonAvatar size={44} avatar={member.avatar ?? ''} />
      <span className="team-card-main">
        <span className="team-card-name">{member.nickname ?? ''}</span>
        <span className="team-card-date">
          {S.current.registerDate}
          {member.createdAt ?? ''}
        </span>
      </span>
      <span className="team-card-side">
        <span className="team-card-tier">{member.machineType ?? ''}</span>
        <span className="team-card-through">{`${member.through ?? ''}s`}</span>
      </span>
    </button>
  );
});
