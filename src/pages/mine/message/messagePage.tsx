/*
 * Sends an e-mail address and a message as feedback and leaves the page on success. Both inputs
 * live in local state and are passed on exactly as typed, with no check here for empty or
 * malformed text.
 */
import { useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { UserService } from '../../../services/userService';
import { ToastPlus } from '../../../utils/toast';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonCard } from '../../../widgets/common/commonCard';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { hideKeyboard } from '../../../shared/keyboard';
import './messagePage.css';

/** Feedback: an e-mail address and a complaint or suggestion, sent untrimmed. */
export function MessagePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const [email, setEmail] = useState('');
  const [content, setContent] = useState('');
  const guard = useSingleFlight();

  // The whole submission runs inside guard, including the steps after the reply, so its promise
  // settles only when the page has been left or the attempt has ended.
  const changeMessage = () =>
    guard(async () => {
      const reply = await UserService.feedback(context, email, content);
      // On any status but 200 the page stays open and keeps the text, so the user can submit
      // again. The mounted check comes first because the user may have left while the request ran.
      if (!context.mounted || reply.statusCode !== 200) return;
      ToastPlus.showLong(s.suremessageSuccess, context);
      // The keyboard is put away before going back, while the page that holds the focused input is
      // still the current one.
      hideKeyboard();
      NavigatorUtils.goBack(context);
    });

  return (
    <div className="message-page">
      <CommonAppBar title={s.messageTitle} />
      <div className="message-body">
        <CommonCard width={351} height={52} radius={10.5}>
          <input
            className="message-input"
            placeholder={s.messagetitleHint}
            aria-label={s.messagetitleHint}
            autoComplete="off"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
        </CommonCard>
        <CommonCard width={351} height={167} radius={10.5}>
          <textarea
            className="message-input message-textarea"
            rows={8}
            placeholder={s.messagecontentHint}
            aria-label={s.messagecontentHint}
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
        </CommonCard>
        <CommonButton name="提交反馈" onTap={changeMessage} />
      </div>
    </div>
  );
}
