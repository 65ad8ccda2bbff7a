import { useEffect, useRef, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { AliRealPerson } from '../../../platform/realPerson/aliRealPerson';
import { toastIfUnavailable } from '../../../platform/vendorPlugin';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { LoginService } from '../../../services/loginService';
import { Session } from '../../../state/session';
import { UserService } from '../../../services/userService';
import { ToastPlus } from '../../../utils/toast';
import { useLoad } from '../../../utils/useLoad';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonCard } from '../../../widgets/common/commonCard';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { hideKeyboard } from '../../../shared/keyboard';
import { isCardId } from './idCard';
import './realnamePage.css';

/** The real-name check: name and resident ID, then the real-person verification when asked. */
export function RealnamePage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const [name, setName] = useState('');
  const [idNo, setIdNo] = useState('');
  const guard = useSingleFlight();
  // The verification result arrives later and resubmits with the fields' current texts.
  const fields = useRef({ name, idNo });
  useEffect(() => {
    fields.current = { name, idNo };
  });

  // Already verified: nothing to do here.
  const verified = useLoad(() => LoginService.getUserInfo(context), [context]).data?.isRealname === 1;
  useEffect(() => {
    if (!verified) return;
    ToastPlus.showLong(s.isrealname, context);
    NavigatorUtils.goBack(context);
  }, [verified, context, s]);

  const changeRealname = async (): Promise<void> => {
    const current = fields.current;
    if (!isCardId(current.idNo)) {
      ToastPlus.showLong('身份证校验错误', context);
      return;
    }
    const epoch = Session.epoch();
    const reply = await UserService.realName(context, current.name, current.idNo);
    if (!context.mounted || !reply) return;
    if (reply.statusCode === 199) {
      // Not awaited: a native verifier may answer the start call only after it has reported its
      // result, and the resubmission on "1" must not find this submission still in flight.
      // A verifier that refuses the call leaves the form as it is; one missing from this
      // version says so.
      AliRealPerson.startRealPerson(reply.message ?? '', onVerified).catch((error: unknown) => {
        toastIfUnavailable(error, context);
      });
      return;
    }
    const user = reply.data;
    if (!user) return;
    ToastPlus.showLong(s.realnameSuccess, context);
    hideKeyboard();
    Session.store(user, epoch);
    NavigatorUtils.goBack(context);
  };

  // A result for a page that has closed is dropped.
  const onVerified = (result: string) => {
    if (!context.mounted) return;
    if (result === '1') guard(changeRealname);
    else ToastPlus.showLong('请重新认证', context);
  };

  return (
    <div className="realname-page">
      <CommonAppBar title={s.realnameTitle} />
      <div className="realname-body">
        <CommonCard width={345} radius={10}>
          <label className="realname-row">
            <span className="realname-label">{s.realname}</span>
            <input
              className="realname-input realname-input-name"
              placeholder={s.realnameHint}
              autoComplete="off"
              value={name}
              onChange={(e) => setName(e.target.value)}
            />
          </label>
        </CommonCard>
        <CommonCard width={345} radius={10}>
          <label className="realname-row">
            <span className="realname-label">{s.realnameid}</span>
            <input
              className="realname-input realname-input-id"
              placeholder={s.realnameidHint}
              autoComplete="off"
              value={idNo}
              onChange={(e) => setIdNo(e.target.value)}
            />
          </label>
        </CommonCard>
        <CommonButton name={s.surerealname} onTap={() => guard(changeRealname)} />
      </div>
    </div>
  );
}
