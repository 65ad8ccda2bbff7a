import { useEffect, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { blurFocus, useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import type { ClassData } from '../../../model/home/merchantClassModel';
import { HomeService } from '../../../services/homeService';
import { ShopService } from '../../../services/shopService';
import { UserService } from '../../../services/userService';
import { useSignedInUser } from '../../../shared/useSignedInUser';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { ownShopKey, readOwnShop, useBaseConfig } from '../../../state/resources';
import { invalidateResource } from '../../../utils/resource';
import { Session } from '../../../state/session';
import { ToastPlus } from '../../../utils/toast';
import { useLoad } from '../../../utils/useLoad';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonUpload } from '../../../widgets/common/commonUpload';
import { NetImage } from '../../../widgets/common/netImage';
import { LoginCheckBox } from '../../../widgets/common/loginCheckBox';
import { ClearMark } from '../../../widgets/shop/clearMark';
import { addTile, imageAddress } from '../../../widgets/shop/goodsForm';
import { ShopImg } from '../../../widgets/shop/shopImg';
import { pledgeWaived } from '../../../widgets/shop/pledgeWaived';
import { showWheelPicker } from '../../../widgets/shop/wheelPicker';
import { CityPicker } from '../../common/cityPicker';
import { pushWebView } from '../../common/webViewRoute';
import { ShopRouter } from '../shopRouter';
import { applyProblem, pledgeLabels, pledgeNumber, typeIdOf } from './shopapplyForm';
import '../../../widgets/shop/mform.css';
import './shopapplyPage.css';

const noClasses: readonly ClassData[] = [];

interface Licence {
  url: string;
  key: string;
}

/** A signed-in user's application for a shop; an existing application opens its status instead. */
export function ShopapplyPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const user = useSignedInUser();
  const runOnce = useSingleFlight();
  const config = useBaseConfig(context);
  const classes = useLoad(() => HomeService.fetchHomeMerchantClass(context), [context]).data ?? noClasses;
  const existing = useLoad(() => readOwnShop(context), [context]).data;
  const [name, setName] = useState('');
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState('');
  const [avatar, setAvatar] = useState('');
  const [licence, setLicence] = useState<Licence | null>(null);
  const [typeName, setTypeName] = useState('');
  const [region, setRegion] = useState('');
  const [pledge, setPledge] = useState('');
  const [agreed, setAgreed] = useState(false);

  useEffect(() => {
    // An application exists (any review state): its status page goes over the form.
    if (existing && context.mounted) NavigatorUtils.push(context, ShopRouter.shopstatusPage);
  }, [existing, context]);

  const waived = pledgeWaived(user);

  const upload = (space: string, take: (url: string, key: string) => void): void =>
    CommonUpload.show(context, {
      space,
      upload: (key) => {
        const url = imageAddress(config, key);
        if (url && context.mounted) take(url, key);
      },
    });

  const pickType = (): void => {
    const names = classes.map((c) => c.name ?? '');
    showWheelPicker(context, {
      columns: [names],
      onConfirm: ([position = 0]) => setTypeName(names[position] ?? ''),
    });
  };

  const pickPledge = (): void =>
    showWheelPicker(context, {
      columns: [pledgeLabels],
      onConfirm: ([position = 0]) => setPledge(pledgeLabels[position] ?? ''),
    });

  const pickRegion = (): void => {
    let province = '';
    let city = '';
    CityPicker.showCityPicker(context, {
      selectProvince: (p) => (province = `${p.name} `),
      selectCity: (c) => (city = `${c.name} `),
      selectArea: (a) => setRegion(`${province}${city}${a.name}`),
    });
  };

  const openAgreement = (): void =>
    pushWebView(context, '', config?.host ? `${config.host}/register_shop.html` : '');

  const apply = (): void => {
    const form = {
      name,
      license: licence?.key ?? '',
      typeId: typeIdOf(classes, typeName),
      address,
      phone,
      pledge: waived ? '0' : pledgeNumber(pledge),
      city: region,
      mainImg: avatar,
    };
    const problem = applyProblem(form, agreed);
    if (problem === 'agreement') {
      ToastPlus.showLong('请仔细阅读《店铺服务协议》并勾选', context);
      return;
    }
    if (problem === 'incomplete') {
      ToastPlus.showLong(s.formError, context);
      return;
    }
    runOnce(async () => {
      const epoch = Session.epoch();
      const f = form;
      const reply = await ShopService.applyShop(
        context,
        f.name,
        f.license,
        f.typeId,
        f.address,
        f.phone,
        f.pledge,
        f.city,
        f.mainImg,
      );
      invalidateResource(ownShopKey);
      if (reply.statusCode !== 200 || !context.mounted) return;
      ToastPlus.showLong(s.shopapplySuccess, context);
      blurFocus();
      const fresh = await UserService.getUserInfo(context).catch(() => null);
      if (fresh) Session.store(fresh, epoch);
      NavigatorUtils.goBack(context);
    });
  };

  const textRow = (
    label: string,
    value: string,
    change: (v: string) => void,
    numeric = false,
  ): ReactElement => (
    <div className="mform-row">
      <span className="mform-row__label">{label}</span>
      <input
        className="mform-input"
        inputMode={numeric ? 'numeric' : 'text'}
        placeholder={s.inputHint}
        aria-label={label}
        value={value}
        onChange={(e) => change(e.target.value)}
      />
    </div>
  );
  const choiceRow = (
    label: string,
    value: string,
    hint: string,
    open: () => void,
    clear: () => void,
  ): ReactElement => (
    <div className="mform-row">
      <span className="mform-row__label">{label}</span>
      <span className="mform-row__value">
        {value === '' ? (
          <button type="button" className="mform-link" onClick={open}>
            {hint}
          </button>
        ) : (
          <>
            <span className="mform-row__text mform-row__value--dark">{value}</span>
            <ClearMark onTap={clear} />
          </>
        )}
      </span>
    </div>
  );

  return (
    <div className="mform-page shopapply-page">
      <CommonAppBar title={s.shopapplyTitle} />
      <div className="mform-page__body">
        <div className="mform-card">{textRow(s.shopapplyname, name, setName)}</div>
        <div className="mform-card">
          <div className="mform-row">
            <span className="mform-row__label">{s.shopinfo6}</span>
            <div className="mform-tiles">
              {avatar === '' ? (
                <button
                  type="button"
                  className="mform-add-tile"
                  aria-label={s.shopinfo6}
                  onClick={() => upload('merchant', (url) => setAvatar(url))}
                >
                  <img src={addTile} alt="" />
                </button>
              ) : (
                <>
                  <ShopImg img={avatar} />
                  <ClearMark onTap={() => setAvatar('')} />
                </>
              )}
            </div>
          </div>
        </div>
        <div className="mform-card">
          <div className="mform-row">
            <span className="mform-row__label">{s.shopapplypic1}</span>
            <div className="mform-tiles">
              {licence === null ? (
                <button
                  type="button"
                  className="shopapply-page__licence"
                  onClick={() => upload('business_license', (url, key) => setLicence({ url, key }))}
                >
                  <span className="shopapply-page__licence-box">{s.shopapplypic2}</span>
                  <img className="mform-arrow" src="assets/images/common/arrow_right.png" alt="" />
                </button>
              ) : (
                <>
                  <NetImage src={licence.url} className="shopapply-page__licence-image" />
                  <ClearMark onTap={() => setLicence(null)} />
                </>
              )}
            </div>
          </div>
        </div>
        <div className="mform-card">
          {choiceRow(s.shopapplytype, typeName, s.selectHint, pickType, () => setTypeName(''))}
          {choiceRow(s.shopapplycity, region, s.shopapplycityHint, pickRegion, () => setRegion(''))}
          {textRow(s.shopapplyaddress, address, setAddress)}
          {textRow(s.shopapplyphone, phone, setPhone, true)}
        </div>
        {waived ? null : (
          <div className="mform-card" data-testid="pledge-card">
            {choiceRow(s.shopapplyzqmtype, pledge, s.selectHint1, pickPledge, () => setPledge(''))}
          </div>
        )}
        <div className="shopapply-page__agreement">
          <LoginCheckBox value={agreed} size={20} onChanged={setAgreed} label="同意《店铺服务协议》" />
          <button type="button" className="shopapply-page__agreement-link" onClick={openAgreement}>
            《店铺服务协议》
          </button>
        </div>
        <CommonButton name={s.shopapply} onTap={apply} />
      </div>
    </div>
  );
}
