/*
 * Builds the order card and the row lists of the account pages. The row lists are plain data: a
 * component puts together titles, optional values and target paths, and one shared list component
 * turns them into buttons that push the path. The menu card reads its user from the session and
 * also starts a refresh, so the first record and later ones reach the rows the same way. Texts are
 * looked up during rendering, so the rows are rebuilt each time.
 */
import type { ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { buildPath } from '../../routers/pathRouter';
import { useRefreshedUser } from '../../state/resources';
import { useCurrentUser } from '../../state/session';
import { MachinesRouter } from '../../pages/machines/machinesRouter';
import { MineRouter } from '../../pages/mine/mineRouter';
import { OrderRouter } from '../../pages/order/orderRouter';
import { ShopRouter } from '../../pages/shop/shopRouter';
import { getLevel } from './userLevel';
import './mineCards.css';
import type { AppPath } from '../../routers/appRoutes';

/**
 * Takes the bare file name, without folder or extension: `shezhi` gives
 * `assets/images/icons/shezhi.png`.
 */
function icon(name: string): string {
  return `assets/images/icons/${name}.png`;
}

/**
 * The empty `alt` marks the image as decoration, so it adds nothing to the accessible name of the
 * button around it.
 */
function Arrow(): ReactElement {
  return <img className="mine-card-arrow" src="assets/images/common/arrow_right.png" alt="" />;
}

/** The order card: the way to all orders and four shortcuts to the order tabs by status. */
export function MineOrder(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // `index` is both the React key and the `initIndex` of the order tabs, counted from 1: the first
  // shortcut opens `payorder?initIndex=1`. Changing the order here means keeping each label with
  // its own index.
  const shortcuts = [
    { icon: 'icon_daifukuan', label: s.daiFuKuan, index: 1 },
    { icon: 'icon_daishiyong', label: s.daiShiYong, index: 2 },
    { icon: 'icon_yiwancheng', label: s.yiWanCheng, index: 3 },
    { icon: 'icon_yituikuang', label: s.yiTuiKuan, index: 4 },
  ];
  return (
    <section className="mine-card">
      <button
        type="button"
        className="mine-card-title"
        onClick={() => NavigatorUtils.push(context, OrderRouter.orderPage)}
      >
        <span>{s.woDeDingDan}</span>
        <span className="mine-card-title-more">
          {s.quanBuDingDan}
          <Arrow />
        </span>
      </button>
      <div className="mine-order-shortcuts">
        {shortcuts.map((item) => (
          <button
            key={item.index}
            type="button"
            className="mine-order-shortcut"
            onClick={() =>
              NavigatorUtils.push(context, buildPath(OrderRouter.payorderPage, { initIndex: item.index }))
            }
          >
            <img src={icon(item.icon)} alt="" />
            <span>{item.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * Leaving out `value` draws no value element at all, whereas an empty text still draws an empty
 * one. `highlight` has an effect only together with a value.
 */
interface MenuRow {
  icon: string;
  title: string;
  value?: string;
  highlight?: boolean;
  path: AppPath;
}

/**
 * The title serves as the React key, so the titles within one list have to differ.
 */
function MenuList(props: { rows: readonly MenuRow[] }): ReactElement {
  const context = useBuildContext();
  return (
    <section className="mine-card mine-menu">
      {props.rows.map((row) => (
        <button
          key={row.title}
          type="button"
          className="mine-menu-row"
          onClick={() => NavigatorUtils.push(context, row.path)}
        >
          <img className="mine-menu-icon" src={icon(row.icon)} alt="" />
          <span className="mine-menu-title">{row.title}</span>
          {row.value !== undefined && (
            <span className={`mine-menu-value${row.highlight ? ' mine-menu-value-highlight' : ''}`}>
              {row.value}
            </span>
          )}
          <Arrow />
        </button>
      ))}
    </section>
  );
}

/** The menu card: shop, time machine, member level, invitations; follows every new user record. */
export function MineMenu(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // May be absent, so every read below uses `?.` and has a fallback: without a user the shop row
  // offers the application, the machines value is empty and the level reads as level 0.
  const user = useCurrentUser();

  // The card shows the stored record at once and takes the backend's fresh one when it comes.
  useRefreshedUser(context);

  // Only the number 1 counts as having a shop; 0, an absent field and an absent user do not. The
  // row's text and its path both hang on this flag, so they cannot disagree: 1 gives 点击查看 and the
  // shop page, anything else 尚未开通 and the application page.
  const hasShop = user?.hasMerchant === 1;
  // The order of the array is the order on screen. Paths come from the router constants, which
  // `AppPath` checks at compile time.
  const rows: MenuRow[] = [
    {
      icon: 'wodedianpu',
      title: s.woDeDianPu,
      value: hasShop ? s.dianJiChaKan : s.shangWeiKaiTong,
      path: hasShop ? ShopRouter.shopPage : ShopRouter.shopapplyPage,
    },
    {
      icon: 'wodeshiguangji',
      title: s.woDeShiGuangJi,
      value: user?.machines ?? '',
      highlight: true,
      path: MachinesRouter.machinesPage,
    },
    {
      icon: 'huiyuandengji',
      title: s.huiYuanDengJi,
      value: getLevel(user?.userLevel),
      path: MineRouter.userlevelPage,
    },
    {
      icon: 'yaoqinghaoyou',
      title: s.yaoQingHaoYou,
      value: s.liJiHuoDeChuanSuoLi,
      path: MineRouter.invitecodePage,
    },
  ];
  return <MenuList rows={rows} />;
}

/** The tool list of the account pages. */
export function MineOperationMenu(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  // No row sets a value, so each shows just icon, title and arrow, and the list needs no user
  // record.
  const rows: MenuRow[] = [
    { icon: 'gerenziliao', title: s.geRenZiLiao, path: MineRouter.userinfoPage },
    { icon: 'shengfenrenzheng', title: s.shenFenRenZhen, path: MineRouter.realnamePage },
    { icon: 'anquanzhongxing', title: s.anQuanZhongXin, path: MineRouter.accountPage },
    { icon: 'bangzhuzhongxing', title: s.bangZhuZhongXin, path: MineRouter.helpPage },
    { icon: 'yijianfangkui', title: s.yiJianFanKui, path: MineRouter.messagePage },
    { icon: 'wodekefu', title: s.lianXiKeFu, path: MineRouter.customerPage },
    { icon: 'wodedizhi', title: s.woDeDiZhi, path: MineRouter.addressPage },
  ];
  return <MenuList rows={rows} />;
}
