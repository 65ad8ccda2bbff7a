import type { ReactElement } from 'react';
import { useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { S } from '../../generated/l10n';
import { BackButton } from './backButton';
import './commonAppBar.css';
import type { AppPath } from '../../routers/appRoutes';

/** The size a header asks its page frame for; the frame stretches the width across the screen. */
export interface HeaderSize {
  readonly width: number;
  readonly height: number;
}

export interface CommonAppBarProps {
  title: string;
  /** When set, the arrow opens this path on an emptied stack instead of going back one route. */
  backpage?: AppPath;
}

/** The white page header: back arrow and title. */
export function CommonAppBar({ title, backpage }: CommonAppBarProps): ReactElement {
  const context = useBuildContext();
  const back = (): void => {
    if (backpage == null) NavigatorUtils.goBack(context);
    else NavigatorUtils.pushRemoveUnitl(context, backpage);
  };
  return (
    <header className="common-app-bar" data-header="common">
      <div className="common-app-bar__row">
        <BackButton className="common-app-bar__back" look="image" onTap={back} />
        <h1 className="common-app-bar__title">{title}</h1>
      </div>
    </header>
  );
}
CommonAppBar.getSize = (): HeaderSize => ({ width: 100, height: 50 });

export interface CommonEditAppBarProps {
  title: string;
  /** Path pushed by the edit action. */
  editpage: AppPath;
}

/** The header with an "编辑" action at its right end. */
export function CommonEditAppBar({ title, editpage }: CommonEditAppBarProps): ReactElement {
  const context = useBuildContext();
  return (
    <header className="common-app-bar" data-header="edit">
      <div className="common-app-bar__row">
        <BackButton className="common-app-bar__back" look="image" />
        <h1 className="common-app-bar__title">{title}</h1>
        <button
          type="button"
          className="common-app-bar__action"
          onClick={() => NavigatorUtils.push(context, editpage)}
        >
          {S.of(context).edit}
        </button>
      </div>
    </header>
  );
}
CommonEditAppBar.getSize = (): HeaderSize => ({ width: 100, height: 50 });

export interface TabDescriptor {
  readonly index: number;
  readonly label: string;
}

export interface CommonTabAppBarProps {
  title: string;
  tabTitles: readonly string[];
  /** The selected tab; the page owns the selection. */
  activeIndex: number;
  onChange: (index: number) => void;
}

/** The header with fixed tabs under its title; the page controls which tab is selected. */
export function CommonTabAppBar({
  title,
  tabTitles,
  activeIndex,
  onChange,
}: CommonTabAppBarProps): ReactElement {
  return (
    <header className="common-app-bar common-app-bar--tabs" data-header="tabs">
      <div className="common-app-bar__row">
        <BackButton className="common-app-bar__back" look="image" />
        <h1 className="common-app-bar__title">{title}</h1>
      </div>
      <div className="common-app-bar__tabs" role="tablist">
        {CommonTabAppBar.getTabList(tabTitles).map((tab) => (
          <button
            key={tab.index}
            type="button"
            role="tab"
            aria-selected={tab.index === activeIndex}
            className={
              tab.index === activeIndex
                ? 'common-app-bar__tab common-app-bar__tab--active'
                : 'common-app-bar__tab'
            }
            onClick={() => onChange(tab.index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
    </header>
  );
}
CommonTabAppBar.getSize = (): HeaderSize => ({ width: 100, height: 80 });
/** One tab per title, in order; a new list on every call. */
CommonTabAppBar.getTabList = (tabTitles: readonly string[]): TabDescriptor[] =>
  tabTitles.map((label, index) => ({ index, label }));
