/*
 * Collects a shop application in local state and sends it once it is complete and the agreement is
 * ticked. The section components only display values and report taps, while this page owns the
 * state and opens the pickers, uploads and web view. Choices are stored as the labels shown to the
 * user; apply turns them into the id and number the service takes. After an accepted application
 * the page refreshes the signed-in user and goes back, whereas a refusal leaves the form as
 * filled. An application found on loading puts the status page on top.
 */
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
import { FormCard, FormPage, FormTextRow } from '../../../widgets/common/form';
import { imageAddress } from '../../../widgets/shop/goodsForm';
import { pledgeWaived } from '../../../widgets/shop/pledgeWaived';
import { showWheelPicker } from '../../../widgets/shop/wheelPicker';
import { CityPicker } from '../../common/cityPicker';
import { pushWebView } from '../../common/webViewRoute';
import { ShopRouter } from '../shopRouter';
import { applyProblem, pledgeLabels, pledgeNumber, typeIdOf } from './shopapplyForm';
import { ApplyAgreement, ApplyDetails, ApplyPictures, ApplyPledge, type Licence } from './shopapplySections';
import './shopapplyPage.css';

/**
 * One shared constant, so the fallback keeps the same reference on each render while no classes
 * are loaded.
 */
const noClasses: readonly ClassData[] = [];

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
  // Holds address and key together, because the picture is shown by its address but sent by its
  // key. The avatar needs just the address, which serves both purposes.
  const [licence, setLicence] = useState<Licence | null>(null);
  const [typeName, setTypeName] = useState('');
  const [region, setRegion] = useState('');
  const [pledge, setPledge] = useState('');
  const [agreed, setAgreed] = useState(false);

  useEffect(() => {
    // An application exists (any review state): its status page goes over the form.
    if (existing && context.mounted) NavigatorUtils.push(context, ShopRouter.shopstatusPage);
  }, [existing, context]);

  // Decides two things that must agree: whether the pledge section is shown, and whether apply
  // sends "0" in place of a chosen number.
  const waived = pledgeWaived(user);

  const upload = (space: string, take: (url: string, key: string) => void): void =>
    CommonUpload.show(context, {
      space,
      upload: (key) => {
        // The uploader returns a storage key, which is turned into an address using the config.
        // Without an address, or once the page is gone, the upload is dropped and the field keeps
        // its former value.
        const url = imageAddress(config, key);
        if (url && context.mounted) take(url, key);
      },
    });

  // The wheel reports a position, which is looked up in the names captured when it opened, so a
  // class list arriving later can't shift the choice. An empty list gives an empty type, which
  // counts as not filled.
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

  // Province and city wait in local variables, each with a trailing space, and state changes only
  // when the area arrives. A picker left before that keeps the earlier region, and a half-chosen
  // one is never shown.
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

  // Takes a snapshot of the fields at the tap, so edits made during the request don't alter what
  // is sent. A pledge of "100ZQM" becomes "100", and with none chosen it becomes an empty string
  // that applyProblem reports.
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
    // A second tap while a request is running sends nothing, which prevents a duplicate
    // application.
    runOnce(async () => {
      // Read before the first await, so it belongs to the session that sent the application; it is
      // handed to Session.store along with the refreshed user.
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
      // Done ahead of the status check, so the cached own shop is dropped after a refusal as well,
      // and even if the page has closed meanwhile.
      invalidateResource(ownShopKey);
      if (reply.statusCode !== 200 || !context.mounted) return;
      ToastPlus.showLong(s.shopapplySuccess, context);
      blurFocus();
      // The application has already been accepted here, so a failed refresh is swallowed: the
      // stored user stays as it was and the page still goes back.
      const fresh = await UserService.getUserInfo(context).catch(() => null);
      if (fresh) Session.store(fresh, epoch);
      NavigatorUtils.goBack(context);
    });
  };

  return (
    <FormPage className="shopapply-page" header={<CommonAppBar title={s.shopapplyTitle} />}>
      <FormCard>
        <FormTextRow
          label={s.shopapplyname}
          value={name}
          onChange={setName}
          placeholder={s.inputHint}
          inputMode="text"
        />
      </FormCard>
      <ApplyPictures
        avatar={avatar}
        licence={licence}
        onAddAvatar={() => upload('merchant', (url) => setAvatar(url))}
        onClearAvatar={() => setAvatar('')}
        onAddLicence={() => upload('business_license', (url, key) => setLicence({ url, key }))}
        onClearLicence={() => setLicence(null)}
      />
      <ApplyDetails
        type={{ value: typeName, pick: pickType, clear: () => setTypeName('') }}
        region={{ value: region, pick: pickRegion, clear: () => setRegion('') }}
        address={address}
        onAddress={setAddress}
        phone={phone}
        onPhone={setPhone}
      />
      {waived ? null : (
        <ApplyPledge pledge={{ value: pledge, pick: pickPledge, clear: () => setPledge('') }} />
      )}
      <ApplyAgreement agreed={agreed} onAgreed={setAgreed} onOpen={openAgreement} />
      <CommonButton name={s.shopapply} onTap={apply} />
    </FormPage>
  );
}
