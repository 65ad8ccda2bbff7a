import { useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { MachinesService } from '../../../services/machinesService';
import { sendMoney } from '../../../services/serviceSupport';
import { showAlert } from '../../../shared/alertDialog';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { useCurrentUser } from '../../../state/session';
import { ToastPlus } from '../../../utils/toast';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonTabAppBar } from '../../../widgets/common/commonAppBar';
import './pledgePage.css';

/** The amounts on offer in both tabs, in this order; the backend decides what a tier may pledge. */
export const PLEDGE_AMOUNTS = ['100', '200', '300', '400', '500', '600'] as const;

/** Whether lowering by `amount` releases the whole pledge; an unknown pledge counts as none. */
export function releasesAll(amount: string, pledge: number | null): boolean {
  return Number.parseInt(amount, 10) >= (pledge ?? 0);
}

interface TabProps {
  /** The pledge in whole ZQM; null while no user record is known. */
  pledge: number | null;
}

function AmountRow(props: {
  label: string;
  hint: string;
  value: string | null;
  onChange: (value: string) => void;
}): ReactElement {
  return (
    <label className="pledge-row">
      <span className="pledge-row-label">{props.label}</span>
      <select
        className={props.value === null ? 'pledge-select pledge-select--hint' : 'pledge-select'}
        aria-label={props.label}
        value={props.value ?? ''}
        onChange={(e) => props.onChange(e.target.value)}
      >
        <option value="" disabled hidden>
          {props.hint}
        </option>
        {PLEDGE_AMOUNTS.map((amount) => (
          <option key={amount} value={amount}>
            {amount}
          </option>
        ))}
      </select>
    </label>
  );
}

function Tips({ first }: { first: string }): ReactElement {
  const s = S.current;
  return (
    <div className="pledge-tips">
      <div className="pledge-tips-head">{s.rechargeTips0}</div>
      {[first, s.pledgeTips2, s.pledgeTips3, s.pledgeTips4, s.pledgeTips5].map((tip) => (
        <p key={tip}>{tip}</p>
      ))}
    </div>
  );
}

function CurrentPledge({ pledge }: TabProps): ReactElement {
  const s = S.current;
  return (
    <div className="pledge-current">
      {s.currentPledgeZQMPage}
      {pledge === null ? '' : `${pledge}ZQM`}
    </div>
  );
}

/**
 * Sends one pledge change, after `ask` agrees when given; a success tells so and closes the page.
 * Taps are ignored from the first one until the question is answered and the reply has come.
 */
function usePledgeSender(
  send: typeof MachinesService.pledge,
): (amount: string, ask?: () => Promise<boolean>) => void {
  const context = useBuildContext();
  const flight = useSingleFlight();
  return (amount, ask) =>
    flight(async () => {
      if (ask && !(await ask())) return;
      // A lost reply: back to the machines page, which shows the pledge as the backend holds it.
      const done = await sendMoney(
        () => send(context, amount),
        () => {
          if (context.mounted) NavigatorUtils.goBack(context);
        },
      );
      if (!done || !context.mounted) return;
      ToastPlus.showLong(S.current.operationSuccessful, context);
      NavigatorUtils.goBack(context);
    });
}

function PledgeUp({ pledge }: TabProps): ReactElement {
  const s = S.current;
  const [selected, setSelected] = useState<string | null>(null);
  const send = usePledgeSender(MachinesService.pledge);
  const pledgeAdd = () => {
    if (selected === null) ToastPlus.showLong(s.pleaseSelectPledgeZQM);
    else send(selected);
  };
  return (
    <div className="pledge-tab">
      <AmountRow label={s.pledgeZQM} hint={s.pleaseSelectPledgeZQM} value={selected} onChange={setSelected} />
      <CommonButton name={s.pledgeUpgradeButton} onTap={pledgeAdd} />
      <CurrentPledge pledge={pledge} />
      <Tips first={s.pledgeTips1} />
    </div>
  );
}

function PledgeDrop({ pledge }: TabProps): ReactElement {
  const context = useBuildContext();
  const s = S.current;
  const [selected, setSelected] = useState<string | null>(null);
  const send = usePledgeSender(MachinesService.pledgeSub);
  // The warning before the whole pledge goes; it closes at once on either answer.
  const warn = (): Promise<boolean> =>
    showAlert(context, {
      title: s.demotionAllPledge,
      content: '',
      actions: [
        { label: s.cancel, onTap: (alert) => alert.close(false) },
        { label: s.confirm, onTap: (alert) => alert.close(true) },
      ],
    }).closed.then((confirmed) => confirmed === true);
  const pledgeSubConfirm = () => {
    if (selected === null) ToastPlus.showLong(s.pleaseSelectDemotionZQM);
    else send(selected, releasesAll(selected, pledge) ? warn : undefined);
  };
  return (
    <div className="pledge-tab">
      <AmountRow
        label={s.pledgeZQMSub}
        hint={s.pleaseSelectDemotionZQM}
        value={selected}
        onChange={setSelected}
      />
      <CommonButton name={s.pledgeDemotionButton} onTap={pledgeSubConfirm} />
      <CurrentPledge pledge={pledge} />
      <Tips first={s.pledgeTips0} />
    </div>
  );
}

/** Raises or lowers the ZQM pledged behind the time machine. */
export function PledgePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const user = useCurrentUser();
  const [tab, setTab] = useState(0);
  const pledge = user?.pledge == null ? null : Math.trunc(user.pledge);
  return (
    <div className="pledge-page">
      <CommonTabAppBar
        title={s.pledgeZQMPage}
        tabTitles={[s.upgrade, s.demotion]}
        activeIndex={tab}
        onChange={setTab}
      />
      {tab === 0 ? <PledgeUp key="up" pledge={pledge} /> : <PledgeDrop key="drop" pledge={pledge} />}
    </div>
  );
}
