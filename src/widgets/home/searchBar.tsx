import { useState, type FormEvent, type ReactElement } from 'react';
import { S } from '../../generated/l10n';
import { HomeRouter } from '../../pages/home/homeRouter';
import { useBuildContext } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigatorUtils';
import { px } from '../../utils/screen';
import './searchBar.css';

export interface SearchBarProps {
  /** Only an editable bar takes input; the other one opens the search page when tapped. */
  editable: boolean;
  /** Width in design units. */
  width: number;
  /** Called with the field's text when the keyboard's done key submits it. */
  onSubmit?: (text: string) => void;
}

/** The rounded shop search field of the home header and the search page. */
export function SearchBar({ editable, width, onSubmit }: SearchBarProps): ReactElement {
  const context = useBuildContext();
  const [text, setText] = useState('');

  const submit = (event: FormEvent): void => {
    event.preventDefault();
    onSubmit?.(text);
  };

  const open = (): void => {
    if (!editable) NavigatorUtils.push(context, HomeRouter.searchPage);
  };

  return (
    <form className="search-bar" style={{ width: px(width) }} role="search" onSubmit={submit} onClick={open}>
      <img className="search-bar__icon" src="assets/images/icons/icons_search.png" alt="" />
      <input
        className="search-bar__input"
        type="text"
        enterKeyHint="done"
        placeholder={S.of(context).defalutSearch}
        value={text}
        readOnly={!editable}
        tabIndex={editable ? undefined : -1}
        onChange={(event) => setText(event.target.value)}
      />
    </form>
  );
}
