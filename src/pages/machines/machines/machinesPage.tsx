/*
 * Shows the signed-in user's tier and pledge, links to the pledge, ranking and team pages, and
 * sells the four tiers. An upgrade tap first makes sure a price list is there, builds the dialog
 * title from it, then looks at the user and opens either the real-name alert or the purchase
 * question. Confirming the question sends the purchase. Upgrade and purchase share one flight
 * guard, and the cached price list is dropped when a purchase may have changed it.
 */
import { useRef, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { MachineList } from '../../../model/through/machinesPriceModel';
import { numText } from '../../../model/schema';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { LoginService } from '../../../services/loginService';
import { MachinesService } from '../../../services/machinesService';
import { showAlert } from '../../../shared/alertDialog';
import { succeeded } from '../../../shared/replies';
import { useOneDialog } from '../../../shared/useOneDialog';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { useCurrentUser } from '../../../state/session';
import { ToastPlus } from '../../../utils/toast';
import { AssetImage } from '../../../widgets/common/assetImage';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { MineRouter } from '../../mine/mineRouter';
import { MachinesRouter } from '../machinesRouter';
import { sendMoney } from '../../../services/serviceSupport';
import { noPriceText, purchaseTitle } from './machinePurchase';
import './machinesPage.css';

const MACHINES = 'assets/images/machines/';

/**
 * The texts and picture of one tier, with `image` already a full asset path.
 */
interface Tier {
  readonly title: string;
  readonly image: string;
  readonly tag: string;
}

/** Title, card picture and tag of a tier value; a value outside 0 to 4 has no texts. */
export function tierOf(tier: number): Tier {
  // The texts come from the current language on each call, so the result should not be kept across
  // a language change. Tier 2 gives the picture 'assets/images/machines/gaojishiguangji.png'.
  // Tiers 0 and 1 share a picture, and an unknown value gets the same one so that the card still
  // has an image.
  const s = S.current;
  const row = (title: string, word: string, tag: string): Tier => ({
    title,
    image: `${MACHINES}${word}shiguangji.png`,
    tag,
  });
  switch (tier) {
    case 0:
      return row(s.machines0, 'chuji', s.viewMachines0);
    case 1:
      return row(s.machines1, 'chuji', s.viewMachines1);
    case 2:
      return row(s.machines2, 'gaoji', s.viewMachines2);
    case 3:
      return row(s.machines3, 'chaoji', s.viewMachines3);
    case 4:
      return row(s.machines4, 'yuzhou', s.viewMachines4);
    default:
      return row('', 'chuji', '');
  }
}

function SectionTitle({ text }: { text: string }): ReactElement {
  return <h2 className="machines-title">{`—   ${text}   —`}</h2>;
}

/**
 * One tier's card. `level` picks picture and tag; the button follows the user's tier `held`:
 * 当前等级 on the held tier, 立即升级 above it, nothing below it.
 */
function TierCard(props: {
  title: string;
  level: number;
  held: number;
  current?: boolean;
  onUpgrade?: () => void;
}): ReactElement {
  const s = S.current;
  const tier = tierOf(props.level);
  let button: ReactElement | null = null;
  // With tier 2 held, level 1 matches neither branch and stays without a button, level 2 gets the
  // label, and levels 3 and 4 get the upgrade button.
  if (props.current || props.held === props.level) {
    button = <span className="machines-card-button machines-card-button--current">{s.currentLevel}</span>;
  } else if (props.held < props.level) {
    button = (
      <button type="button" className="machines-card-button" onClick={props.onUpgrade}>
        {s.upgradeLevel}
      </button>
    );
  }
  return (
    <section className="machines-card" aria-label={props.title} data-level={props.level}>
      <AssetImage src={tier.image} className="machines-card-bg" />
      <div className="machines-card-head">
        <span className="machines-card-title">{props.title}</span>
        {button}
      </div>
      <span className="machines-card-tag">{tier.tag}</span>
    </section>
  );
}

/** The user's time machine: held tier and pledge, doors to pledge, ranking and team, and the four tiers. */
export function MachinesPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const user = useCurrentUser();
  // Without a signed-in user, or without a tier in the record, the page behaves as for tier 0 and
  // every tier card offers an upgrade.
  const held = user?.machinesType ?? 0;
  // Fetched on the first upgrade tap that gets a list and kept until a purchase may have changed
  // what is still to pay (accepted, or its outcome unknown): then the next tap fetches it again.
  const prices = useRef<readonly MachineList[] | null>(null);
  // Shared by `upgrade` and `buy`, so a tap on an upgrade button does nothing while a purchase is
  // on its way. `upgrade` must not wait for its dialog to close: the flight would still be taken
  // on confirm and the purchase would not start.
  const flight = useSingleFlight();
  // Keeps a second alert from opening over the first, which the flight can't do because it ends as
  // soon as the dialog is shown.
  const oneDialog = useOneDialog();

  const buy = (level: number) =>
    flight(async () => {
      // The second callback covers a purchase whose outcome is unknown. It may have gone through,
      // so the cached prices can no longer be relied on.
      const reply = await sendMoney(
        () => MachinesService.buyMachines(context, level),
        () => {
          prices.current = null;
        },
      );
      // A refusal such as status 400 leaves the list in place, since nothing was bought, and the
      // next tap needs no new fetch.
      if (reply?.statusCode === 200) prices.current = null;
      if (succeeded(context, reply)) ToastPlus.showLong('升级成功', context);
    });

  const openDialog = (title: string, level: number, realnamePassed: boolean) => {
    if (!realnamePassed) {
      // The purchase title is not used on this path. After the real-name check the user has to tap
      // upgrade again to reach the purchase question.
      oneDialog(() =>
        showAlert(context, {
          title: '请先完成实名认证',
          content: '',
          actions: [
            { label: s.cancel, onTap: (alert) => alert.close() },
            // The alert stays beneath the real-name page and is still there on return.
            { label: s.confirm, onTap: () => NavigatorUtils.push(context, MineRouter.realnamePage) },
          ],
        }),
      );
      return;
    }
    oneDialog(() =>
      showAlert(context, {
        title,
        content: '',
        actions: [
          { label: s.cancel, onTap: (alert) => alert.close() },
          {
            label: s.confirm,
            // The dialog closes before the purchase starts, so its confirm button is gone while
            // the request runs and the user sees the page again.
            onTap: (alert) => {
              alert.close();
              buy(level);
            },
          },
        ],
      }),
    );
  };

  // The steps go from price to user to dialog. A tier without a readable price ends here before
  // the user lookup, so nobody is sent to sign in for something that can't be offered.
  const upgrade = (level: number) =>
    flight(async () => {
      if (!prices.current) {
        // A rejected request becomes null and takes the same way as a reply without a list. Null
        // stays in the cache, so the next tap fetches again.
        const list = await MachinesService.getMachinesPrice(context).catch(() => null);
        // The page may have been left during the wait, and a toast or dialog would then appear
        // over some other page.
        if (!context.mounted) return;
        prices.current = list;
      }
      // A tier is offered only at a price that the list gives.
      const title = prices.current ? purchaseTitle(prices.current, level) : null;
      // Null stands for a missing list, a list that ends before the tier, or an unreadable price.
      // With three items, level 4 reads index 3, finds nothing and ends in this toast. A tier with
      // nothing left to pay still has a title and goes on.
      if (title === null) {
        ToastPlus.showShort(noPriceText, context);
        return;
      }
      // Without a stored user this opens the sign-in page.
      const current = await LoginService.getUserInfo(context);
      if (!current || !context.mounted) return;
      // The value 0 leads to the real-name alert, while 1 goes on to the purchase question.
      openDialog(title, level, current.isRealname !== 0);
    });

  const own = tierOf(held);
  // `icon` is the bare file name, completed with the machines folder and '.png' where the door is
  // drawn. The path also serves as the React key, so it must differ between doors.
  const doors = [
    { title: s.rankingList, sub: s.toBeNumberOne, icon: 'paihanbang', path: MachinesRouter.rankPage },
    { title: s.myTeam, sub: s.comeTogether, icon: 'tuandui', path: MachinesRouter.teamMemberPage },
  ];
  return (
    <div className="machines-page">
      <CommonAppBar title={s.machinesPage} />
      <div className="machines-scroll">
        <SectionTitle text={s.machinesEarnings} />
        <TierCard title={own.title} level={held} held={held} current />
        <button
          type="button"
          className="machines-pledge"
          onClick={() => NavigatorUtils.push(context, MachinesRouter.pledgePage)}
        >
          <span>{s.pledgeZQM}</span>
          <span className="machines-pledge-value">
            {user?.pledge != null ? `${numText(user, 'pledge')}${s.mei}` : ''}
            <AssetImage src="assets/images/common/arrow_right.png" className="machines-pledge-arrow" />
          </span>
        </button>
        <div className="machines-doors">
          {doors.map((door) => (
            <button
              key={door.path}
              type="button"
              className="machines-door"
              onClick={() => NavigatorUtils.push(context, door.path)}
            >
              <span className="machines-door-text">
                <span className="machines-door-title">{door.title}</span>
                <span className="machines-door-sub">{door.sub}</span>
              </span>
              <AssetImage src={`${MACHINES}${door.icon}.png`} className="machines-door-icon" />
            </button>
          ))}
        </div>
        <SectionTitle text={s.machinesUpgrade} />
        {[s.machines1, s.machines2, s.machines3, s.machines4].map((title, i) => (
          <TierCard key={title} title={title} level={i + 1} held={held} onUpgrade={() => upgrade(i + 1)} />
        ))}
      </div>
    </div>
  );
}
