/*
 * Turns the signed-in user's host and uid into a registration link, drawn as a QR code, and shows
 * the uid itself as the code to copy. The link is derived anew on each render, so it follows the
 * user record; the only local state is whether the window counts as tall.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { useSignedInUser } from '../../../shared/useSignedInUser';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonCard } from '../../../widgets/common/commonCard';
import { CopyButton } from '../../../widgets/common/copyButton';
import './invitecodePage.css';

/**
 * Stands in for the link and is itself encoded in the QR code until a real link can be built.
 */
const LOADING = 'loading....';

/** The registration link for a stored user; none when the record lacks a host or an id. */
export function inviteLink(host: string | null | undefined, uid: number | null | undefined): string | null {
  // An empty host counts as missing, but the uid is compared with null and undefined explicitly,
  // so 0 remains valid: host "h" with uid 0 gives "h/register?code=0".
  if (!host || uid === null || uid === undefined) return null;
  return `${host}/register?code=${uid}`;
}

/** The user's invitation: the registration link as a QR code and the invitation code. */
export function InvitecodePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const user = useSignedInUser();
  const uid = user?.uid;
  // The same explicit test keeps a uid of 0 as "0"; a plain truthiness test would blank it.
  const code = uid === null || uid === undefined ? '' : String(uid);
  // Without a host there is no link to share: the QR code keeps its placeholder.
  const link = (user && inviteLink(user.host, uid)) || LOADING;
  // The initialiser reads the height before the first paint; the resize listener repeats the same
  // test, so the two thresholds must stay equal.
  const [tall, setTall] = useState(() => window.innerHeight >= 812);

  useEffect(() => {
    const update = () => setTall(window.innerHeight >= 812);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);

  return (
    <div className="invitecode-page">
      <CommonAppBar title={s.invitecodeTitle} />
      <div className="invitecode-body">
        <img className="invitecode-bg" src="assets/images/mine/invitecodebgc.png" alt="" />
        <div className={`invitecode-card ${tall ? 'invitecode-card-tall' : 'invitecode-card-short'}`}>
          <CommonCard width={203} height={278} radius={15}>
            <div className="invitecode-card-content">
              <div className="invitecode-qr" data-testid="invite-qr" data-value={link}>
                <QRCodeSVG value={link} size={256} level="M" marginSize={0} />
              </div>
              <div className="invitecode-label">{s.invitecode}</div>
              <div className="invitecode-code">{code}</div>
              <CopyButton text={code} />
            </div>
          </CommonCard>
        </div>
        <div className="invitecode-info">{s.inviteinfo}</div>
      </div>
    </div>
  );
}
