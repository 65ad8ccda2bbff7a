/*
 * Draws three cards from one shuttle-power record, each reading its own part: through, reward or
 * platform. Absent data travels as null: the cards reduce a missing record, part or value to null,
 * and a spinner then takes the place of that one number. Labels and layout therefore appear at
 * once and the numbers fill in when the parent passes the record. The cards keep no state and load
 * nothing.
 */
import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { numText } from '../../model/schema';
import type { MyThroughData, Platform, Reward, Through } from '../../model/user/myThroughModel';
import { useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { ThroughRouter } from '../../pages/through/throughRouter';
import { AssetImage } from '../common/assetImage';
import { ProgressCircle } from './progressCircle';
import './throughCards.css';

export interface CardProps {
  /** The shuttle-power record; absent while it loads. */
  record: MyThroughData | null;
}

/** A number of the record as it arrived, or null when the part or the value is absent. */
function figure<R extends object>(part: R | null | undefined, field: keyof R & string): string | null {
  // Only null and undefined count as absent, so a value of 0 goes on to numText and is not
  // mistaken for one still loading.
  if (!part || part[field] === null || part[field] === undefined) return null;
  return numText(part, field);
}

/**
 * The test is strictly for null: an empty text renders as an empty span, and callers must turn
 * undefined into null before passing it.
 */
function Value(props: { text: string | null; className: string }): ReactElement {
  return props.text === null ? (
    <ProgressCircle size={12} />
  ) : (
    <span className={props.className}>{props.text}</span>
  );
}

function Divider(): ReactElement {
  return <div className="through-divider" />;
}

/**
 * Limits the rows below to real fields of Through, so a misspelt field name fails type checking.
 */
type ThroughField = keyof Through & string;

/** The user's total shuttle power and its eight sources. */
export function MyThroughCard({ record }: CardProps): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const through = record?.through ?? null;
  // The total is handled apart from the rows because it uses a larger spinner, 30 instead of the
  // 12 that Value draws.
  const total = figure(through, 'allThrough');
  const row = (label: string, field: ThroughField) => {
    // Null has to be tested before the unit is added; otherwise the template would yield the text
    // "nulls" and the spinner would never show. A value of "12" becomes "12s".
    const value = figure(through, field);
    return (
      <div className="through-item" key={field}>
        <span className="through-item-label">{label}</span>
        <Value text={value === null ? null : `${value}s`} className="through-red" />
      </div>
    );
  };
  return (
    <section className="through-my">
      <div className="through-my-bg">
        <AssetImage src="assets/images/common/shiguangji_bg.png" className="through-my-bg-image" />
        <h1 className="through-my-title">{s.chuanSuoLi}</h1>
      </div>
      <div className="through-my-card">
        <div className="through-my-head">
          <span className="through-card-title">{s.woDeChuanSuoLi}</span>
          <button
            type="button"
            className="through-link"
            onClick={() => NavigatorUtils.push(context, ThroughRouter.throughDetailsPage)}
          >
            {s.chaKanMingXi}
          </button>
        </div>
        <Divider />
        <div className="through-total" data-testid="through-total">
          {total === null ? <ProgressCircle size={30} /> : <span className="through-red">{`${total}s`}</span>}
        </div>
        <div className="through-total-caption">{s.woDeZongChuanSuoLi}</div>
        <Divider />
        <div className="through-columns">
          <div className="through-column">
            {row(s.xiaoFeiChuanSuoLi, 'consumeThrough')}
            {row(s.biLingChuanSuoLi, 'dayThrough')}
            {row(s.shiKongLianJie, 'moreThrough1')}
            {row(s.feiXingLianJie, 'moreThrough3')}
          </div>
          <div className="through-column">
            {row(s.jiChuChuanSuoLi, 'baseThrough')}
            {row(s.shouCiLianJie, 'firstThrough')}
            {row(s.yinQingLianJie, 'moreThrough2')}
            {row(s.tuanDui, 'teamThrough')}
          </div>
        </div>
      </div>
    </section>
  );
}

function RewardRow(props: {
  icon: string;
  label: string;
  /**
   * Null while unknown; the row then shows a spinner without the currency sign.
   */
  value: string | null;
  /**
   * Puts ￥ before the amount, so "5" reads "￥5"; the other rows show the bare value.
   */
  isYue?: boolean;
}): ReactElement {
  return (
    <div className="through-reward-row">
      <AssetImage src={`assets/images/icons/${props.icon}`} className="through-reward-icon" />
      <span className="through-row-label">{props.label}</span>
      <Value
        text={props.value === null ? null : `${props.isYue ? '￥' : ''}${props.value}`}
        className="through-red"
      />
    </div>
  );
}

/** Today's and the total income in the three currencies, texts shown as received. */
export function RewardCard({ record }: CardProps): ReactElement {
  const s = S.current;
  const reward: Reward | null = record?.reward ?? null;
  // Builds one block of three rows; the arguments after the title go to USDT, ZQM and the balance
  // in that order. All three are plain strings, so swapping two of them would compile and show
  // amounts under the wrong currency.
  const card = (title: string, u: string | null, z: string | null, balance: string | null) => (
    <div className="through-reward" aria-label={title}>
      <div className="through-card-title">{title}</div>
      <Divider />
      <RewardRow icon="icon_usdt.png" label="USDT" value={u} />
      <RewardRow icon="icon_zqm.png" label="ZQM" value={z} />
      <RewardRow icon="icon_yue.png" label={s.yuE} value={balance} isYue />
    </div>
  );
  // Optional chaining gives undefined when the reward part is missing; `?? null` turns it into the
  // one value that RewardRow treats as absent.
  return (
    <section className="through-rewards">
      {card(
        s.jinRiShouYi,
        reward?.toDayRewardU ?? null,
        reward?.toDayRewardZ ?? null,
        reward?.toDayRewardBalance ?? null,
      )}
      {card(
        s.leiJiShouYi,
        reward?.allRewardU ?? null,
        reward?.allRewardZ ?? null,
        reward?.allRewardBalance ?? null,
      )}
    </section>
  );
}

/** What the platform has issued and its total shuttle power. */
export function PlatformCard({ record }: CardProps): ReactElement {
  const s = S.current;
  const platform: Platform | null = record?.platform ?? null;
  // Each tuple holds the label, the field to read, the unit and whether the number is red rather
  // than purple. The field doubles as the React key, so it must not repeat. The unit stands
  // outside Value here and stays visible beside the spinner, unlike the "s" in the rows of
  // MyThroughCard.
  const rows: [string, keyof Platform & string, string, boolean][] = [
    [s.pingTaiLeiJiFaFangZQM, 'allZqm', s.mei, true],
    [s.pingTaiZuoRiFaFangZQM, 'yesterday', s.mei, true],
    [s.zQMShengTaiZongChuanSuo, 'allThrough', 's', false],
    [s.chuanSuoLiJinagLi, 'productionZqm', 'ZQM', false],
  ];
  return (
    <section className="through-platform" aria-label={s.pingTaiShuJu}>
      <div className="through-card-title">{s.pingTaiShuJu}</div>
      <Divider />
      {rows.map(([label, field, unit, isRed]) => (
        <div className="through-platform-row" key={field}>
          <span className="through-row-label">{label}</span>
          <Value text={figure(platform, field)} className={isRed ? 'through-red' : 'through-purple'} />
          <span className="through-unit">{unit}</span>
        </div>
      ))}
    </section>
  );
}
