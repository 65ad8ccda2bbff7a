/*
 * Draws the home tab's category grid and decides what a tap on a category does. The entries come
 * from a fixed list that is copied into state after mounting, then split over two rows. A tap
 * either pushes the entry's path or shows a toast, depending on whether the path is empty.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { ShopRouter } from '../../pages/shop/shopRouter';
import { useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { buildPath } from '../../routers/pathRouter';
import { ToastPlus } from '../../utils/toast';
import './homeIcons.css';
import type { AppPath } from '../../routers/appRoutes';

/** One category of the grid; `icon` "null" leaves its slot empty, `path` "" is not open yet. */
export interface HomeIcon {
  name: string;
  icon: string;
  path: AppPath | '';
}

/**
 * Order is layout here: the first five entries form the upper row and the rest the lower one, so
 * inserting an entry early moves a later one down.
 */
export function homeIconEntries(): HomeIcon[] {
  return [
    {
      name: '本地生活',
      icon: 'bendishenghuo',
      path: buildPath(ShopRouter.shoplistPage, { title: '本地生活' }),
    },
    { name: '闲置资产', icon: 'xianzhizichan', path: '' },
    { name: '自营集市', icon: 'ziyingjishi', path: '' },
    { name: '天天乐拼', icon: 'tiantianlepin', path: '' },
    { name: '限时秒杀', icon: 'xianshimiaosha', path: '' },
    { name: '娱乐游戏', icon: 'yuleyouxi', path: '' },
    { name: '共享技能', icon: 'gongxiangjineng', path: '' },
    { name: '直播带货', icon: 'zhibodaihuo', path: '' },
    { name: '社区团购', icon: 'shequtuangou', path: '' },
    { name: '积分兑换', icon: 'jifneduihuan', path: '' },
  ];
}

/**
 * The fixed grid of ten categories; only the first one is open. Its pictures are fetched once
 * `pictures` is set, their places kept until then.
 */
export function HomeIcons({ pictures }: { pictures: boolean }): ReactElement {
  const context = useBuildContext();
  const [icons, setIcons] = useState<HomeIcon[]>([]);

  // The first render therefore has two empty rows; the entries appear with the render that follows
  // this effect, which runs once per mount.
  useEffect(() => setIcons(homeIconEntries()), []);

  const tap = (entry: HomeIcon): void => {
    // An empty path must never reach the navigator, so 闲置资产 gives the toast "闲置资产暂未开放" instead of
    // a push.
    if (entry.path === '') ToastPlus.showShort(`${entry.name}暂未开放`, context);
    else NavigatorUtils.push(context, entry.path);
  };

  // The placeholder span shares the image's class, so both take the same styling when `pictures`
  // switches. A slot without an icon is a plain div and can't be tapped.
  const slot = (entry: HomeIcon, index: number): ReactElement =>
    entry.icon === 'null' ? (
      <div key={index} className="home-icons__slot" />
    ) : (
      <button
        key={index}
        type="button"
        className="home-icons__slot home-icons__item"
        onClick={() => tap(entry)}
      >
        {pictures ? (
          <img className="home-icons__image" src={`assets/images/merchant/${entry.icon}.png`} alt="" />
        ) : (
          <span className="home-icons__image" />
        )}
        <span className="home-icons__name">{entry.name}</span>
      </button>
    );

  // The second slice has no end, so an eleventh entry would join the lower row; adding 5 keeps its
  // indexes running on from the upper one.
  return (
    <div className="home-icons">
      <div className="home-icons__row">{icons.slice(0, 5).map((entry, i) => slot(entry, i))}</div>
      <div className="home-icons__row home-icons__row--second">
        {icons.slice(5).map((entry, i) => slot(entry, i + 5))}
      </div>
    </div>
  );
}
