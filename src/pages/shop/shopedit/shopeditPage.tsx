/*
 * Holds the edited copy of the own shop and sends it as one request. The copy is filled once from
 * the loaded record; the sections receive it with a change function and send patches back, while
 * uploads and the region picker feed the same state. Saving reads that state, and after a success
 * the shop is reloaded before the page closes.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { blurFocus, useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { ShopService } from '../../../services/shopService';
import { useSignedInUser } from '../../../shared/useSignedInUser';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { refreshOwnShop, useBaseConfig, useOwnShop } from '../../../state/resources';
import { ToastPlus } from '../../../utils/toast';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonUpload } from '../../../widgets/common/commonUpload';
import { FormPage } from '../../../widgets/common/form';
import { imageAddress } from '../../../widgets/shop/goodsForm';
import { ShopHeader } from '../../../widgets/shop/shopHeader';
import { ShopLinkRows } from '../../../widgets/shop/shopLinkRows';
import { pledgeWaived } from '../../../widgets/shop/pledgeWaived';
import { CityPicker } from '../../common/cityPicker';
import { editsOf, emptyEdits, maxGallery, type ShopEdits } from './shopeditForm';
import { EditDetails, EditIntro, EditPictures } from './shopeditSections';
import './shopeditPage.css';

/** The own shop's data, edited and sent in one request; the change is announced to the shop page. */
export function ShopeditPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const user = useSignedInUser();
  const shop = useOwnShop(context, { listen: false });
  const runOnce = useSingleFlight();
  const config = useBaseConfig(context);
  // Null until the shop record has filled the form: nothing can be saved before that.
  const [edits, setEdits] = useState<ShopEdits | null>(null);

  useEffect(() => {
    // Fills the form the first time only. A later shop object, for instance from the reload after
    // a save, must not overwrite what the user has typed.
    if (shop) setEdits((current) => current ?? editsOf(shop));
  }, [shop]);

  const form = edits ?? emptyEdits;
  // Patches merge into the latest state and not into the rendered one, so two changes in one tick
  // are both kept. Before the record arrives they are dropped, since a form built from a patch
  // alone would send the other fields empty.
  const change = (patch: Partial<ShopEdits>): void =>
    setEdits((current) => (current ? { ...current, ...patch } : current));
  // Decides both whether the pledge row is shown and whether 0 is sent in place of the form's
  // pledge.
  const waived = pledgeWaived(user);

  const upload = (take: (url: string) => void): void =>
    CommonUpload.show(context, {
      space: 'merchant',
      upload: (key) => {
        const url = imageAddress(config, key);
        // An upload can end after the page has closed, and a key may give no address; in both
        // cases the result is dropped.
        if (url && context.mounted) take(url);
      },
    });

  // Province and city wait in local variables, and only the area pick writes the form, for example
  // 湖南省, 长沙市 and 岳麓区 as 湖南省长沙市岳麓区. Leaving the picker earlier keeps the old region.
  const pickRegion = (): void => {
    let province = '';
    let city = '';
    CityPicker.showCityPicker(context, {
      selectProvince: (p) => (province = p.name),
      selectCity: (c) => (city = c.name),
      selectArea: (a) => change({ region: `${province}${city}${a.name}` }),
    });
  };

  const save = (): void => {
    if (!edits) return;
    const e = edits;
    // A second tap while the request is running is ignored, so one save sends one request.
    runOnce(async () => {
      // All values are passed by position and all are strings, so the compiler would not notice
      // two swapped ones. The gallery goes as one comma-separated text, empty when there are no
      // pictures.
      const reply = await ShopService.editShop(
        context,
        e.mainImg,
        e.gallery.join(','),
        e.name,
        e.region,
        e.address,
        e.phone,
        e.intro,
        e.startTime,
        e.endTime,
        waived ? '0' : e.pledge,
      );
      // Any status but 200 leaves the page open with its edits intact.
      if (reply.statusCode !== 200 || !context.mounted) return;
      ToastPlus.showLong(s.editSuccess, context);
      blurFocus();
      // Awaited before going back, so the reloaded shop has been announced by the time the page
      // underneath shows again.
      await refreshOwnShop(context);
      NavigatorUtils.goBack(context);
    });
  };

  // The gallery limit is checked again inside the state update, because the list may have filled
  // up between opening the upload and its end; a tenth picture is then discarded.
  return (
    <FormPage className="shopedit-page" header={<CommonAppBar title={s.shopeditTitle} />}>
      <ShopHeader shop={shop} user={user} />
      <EditPictures
        form={form}
        change={change}
        onAddMain={() => upload((url) => change({ mainImg: url }))}
        onAddGallery={() =>
          upload((url) =>
            setEdits((current) =>
              current && current.gallery.length < maxGallery
                ? { ...current, gallery: [...current.gallery, url] }
                : current,
            ),
          )
        }
      />
      <EditDetails
        form={form}
        change={change}
        onPickRegion={pickRegion}
        waived={waived}
        className={shop?.className ?? ''}
      />
      <EditIntro form={form} change={change} />
      <ShopLinkRows shop={shop} />
      <CommonButton name={s.editSure} onTap={save} />
    </FormPage>
  );
}
