/*
 * Loads the help issues once the page has its context and lists them with their children. Both
 * levels open their article the same way, by handing title and address to the web view route.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import type { Children, HelpModelData } from '../../../model/user/helpModel';
import { useBuildContext } from '../../../routers/navigator';
import { UserService } from '../../../services/userService';
import { useLoad } from '../../../utils/useLoad';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { pushWebView } from '../../common/webViewRoute';
import './helpPage.css';

/** The help centre: issues with their sub-issues, each opening its article. */
export function HelpPage(): ReactElement {
  const context = useBuildContext();
  // Until the load delivers data the list is empty, so the page shows only its bar; there is no
  // separate loading or error display.
  const issues: readonly HelpModelData[] =
    useLoad(() => UserService.fetchHelp(context), [context]).data ?? [];

  // Expects a real array. The caller checks issue.children first, so an issue without children
  // renders its title button alone.
  const helpChildItems = (children: readonly Children[]) =>
    children.map((child) => (
      <button
        key={child.id}
        type="button"
        className="help-child"
        onClick={() => pushWebView(context, child.title, child.webUrl)}
      >
        <span>{child.title}</span>
        <span className="help-child-arrow" aria-hidden="true">
          ›
        </span>
      </button>
    ));

  return (
    <div className="help-page">
      <CommonAppBar title={S.of(context).helpTitle} />
      <div className="help-list">
        {issues.map((issue) => (
          <section key={issue.id} className="help-issue">
            <button
              type="button"
              className="help-issue-title"
              onClick={() => pushWebView(context, issue.title, issue.webUrl)}
            >
              {issue.title}
            </button>
            {issue.children && helpChildItems(issue.children)}
          </section>
        ))}
      </div>
    </div>
  );
}
