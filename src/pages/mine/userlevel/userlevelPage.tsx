/*
 * Lists the member levels as static cards, with headings and rights taken from the localized
 * texts. Nothing is loaded and the user's own level plays no part, so a changed right means
 * changing the texts or the lines passed to a card.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import './userlevelPage.css';

/**
 * The image is a bare file name under assets/images/mine. Each line doubles as its React key, so
 * the lines within one card must differ; cards may have different numbers of lines.
 */
function UserLevelItem(props: { image: string; heading: string; lines: readonly string[] }): ReactElement {
  return (
    <section className="userlevel-card" style={{ backgroundImage: `url(assets/images/mine/${props.image})` }}>
      <h2 className="userlevel-heading">{props.heading}</h2>
      {props.lines.map((line) => (
        <p key={line} className="userlevel-line">
          {line}
        </p>
      ))}
    </section>
  );
}

/** The four member levels and their rights, as fixed cards. */
export function UserlevelPage(): ReactElement {
  const s = S.of(useBuildContext());
  return (
    <div className="userlevel-page">
      <CommonAppBar title={s.levelTitle} />
      <div className="userlevel-list">
        <UserLevelItem
          image="level0.png"
          heading={s.level0power}
          lines={[s.level0power1, s.level0power2, s.level0power3]}
        />
        <UserLevelItem image="level1.png" heading={s.level1power} lines={[s.level1power1, s.level1power2]} />
        <UserLevelItem
          image="level2.png"
          heading={s.level2power}
          lines={[s.level2power1, s.level2power2, s.level2power3]}
        />
        <UserLevelItem
          image="level3.png"
          heading={s.level3power}
          lines={[s.level3power1, s.level3power2, s.level3power3]}
        />
      </div>
    </div>
  );
}
