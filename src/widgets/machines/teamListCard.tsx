import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import type { TeamContent } from '../../model/through/teamModel';
import { CommonAvatar } from '../common/commonAvatar';
import './teamListCard.css';

/** One team member: avatar, nickname and registration date, tier and shuttle power. */
export function TeamListCard(props: { member: TeamContent; onTap: () => void }): ReactElement {
  const { member } = props;
  return (
    <button type="button" className="team-card" onClick={props.onTap}>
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
}
