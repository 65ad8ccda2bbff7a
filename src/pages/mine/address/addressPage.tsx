/*
 * Shows an editable form for one contact address and saves it through UserService. The loaded
 * record is copied into local state when it arrives, the inputs and the area picker then change
 * that state, and saving sends whatever the state holds at that moment. After a successful save
 * the address is fetched again, and that fetched record, not the typed text, goes out on the event
 * bus before the page closes.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { AddressEvent } from '../../../event/events';
import { eventBus } from '../../../event/eventBus';
import { S } from '../../../generated/l10n';
import { useBuildContext } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigatorUtils';
import { UserService } from '../../../services/userService';
import { ToastPlus } from '../../../utils/toast';
import { useLoad } from '../../../utils/useLoad';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { CommonButton } from '../../../widgets/common/commonButton';
import { CommonCard } from '../../../widgets/common/commonCard';
import { useSingleFlight } from '../../../shared/useSingleFlight';
import { CityPicker } from '../../common/cityPicker';
import { hideKeyboard } from '../../../shared/keyboard';
import '../nickname/nicknamePage.css';
import './addressPage.css';

/**
 * Province and city carry their own trailing space, so joining the three parts without a separator
 * gives readable text: "A " + "B " + "C" is "A B C". The chosen flag, not the text, decides
 * whether the row shows a region or the pick button.
 */
interface Region {
  chosen: boolean;
  province: string;
  city: string;
  area: string;
}

/**
 * Serves as both the starting and the cleared value. It is shared, so updates must build a new
 * object, as the spreads below do, and never write to it.
 */
const NO_REGION: Region = { chosen: false, province: '', city: '', area: '' };

/** The user's one contact address: region from the area picker, street, phone and name. */
export function AddressPage(): ReactElement {
  const context = useBuildContext();
  const s = S.of(context);
  const [linkMan, setLinkMan] = useState('');
  const [linkPhone, setLinkPhone] = useState('');
  const [detail, setDetail] = useState('');
  const [region, setRegion] = useState<Region>(NO_REGION);
  const guard = useSingleFlight();

  // The stored address fills the form once it arrives; the fields stay editable.
  const { data: stored } = useLoad(() => UserService.fetchAddress(context), [context]);
  // While the data is undefined the form is left alone. A null record does pass: it blanks the
  // three text fields and leaves the region as it is.
  useEffect(() => {
    if (stored === undefined) return;
    setLinkMan(stored?.linkMan ?? '');
    setLinkPhone(stored?.linkPhone ?? '');
    setDetail(stored?.addressDetail ?? '');
    if (stored) {
      // A missing province or city adds no space, so province "A" with no city and area "C" reads
      // "A C".
      setRegion({
        chosen: true,
        province: stored.province ? `${stored.province} ` : '',
        city: stored.city ? `${stored.city} ` : '',
        area: stored.area ?? '',
      });
    }
  }, [stored]);

  const showCityPickers = () =>
    CityPicker.showCityPicker(context, {
      // The updater form merges each pick into the latest region. Spreading the region captured
      // when the picker opened would drop the province as soon as a city is picked.
      selectProvince: (p) => setRegion((r) => ({ ...r, province: `${p.name} ` })),
      selectCity: (c) => setRegion((r) => ({ ...r, city: `${c.name} ` })),
      // Only an area pick sets chosen. After a province and a city alone, the row still shows the
      // hint and a save sends no region.
      selectArea: (a) => setRegion((r) => ({ ...r, chosen: true, area: a.name })),
    });

  // Clearing the row clears what the save sends as well.
  const clearRegion = () => setRegion(NO_REGION);

  const changeAddress = () =>
    guard(async () => {
      // The three parts travel as one string, the same text the row displays; an unchosen region
      // is sent as an empty string even if a province is already held.
      const area = region.chosen ? region.province + region.city + region.area : '';
      const reply = await UserService.addressUpdate(context, linkMan, linkPhone, area, detail);
      // The page may have gone during the request, so nothing more happens once the context is
      // unmounted. Any status other than 200 keeps the page open with the input intact.
      if (!context.mounted || reply.statusCode !== 200) return;
      ToastPlus.showLong(s.saveSuccess, context);
      hideKeyboard();
      const saved = await UserService.fetchAddress(context);
      if (!context.mounted) return;
      // Listeners get undefined in place of null when no record comes back. Firing comes after the
      // second mounted check and before leaving the page.
      eventBus.fire(new AddressEvent(saved ?? undefined));
      NavigatorUtils.goBack(context);
    });

  // The label element wraps the input, so tapping the caption focuses it; wide only adds a class.
  const field = (label: string, input: ReactElement, wide = false) => (
    <CommonCard width={351} height={52} radius={10.5}>
      <label className={`profile-field${wide ? ' address-field-wide' : ''}`}>
        <span className="profile-field-label">{label}</span>
        {input}
      </label>
    </CommonCard>
  );

  return (
    <div className="address-page">
      <CommonAppBar title={s.address} />
      <div className="address-body">
        <CommonCard width={351} height={52} radius={10.5}>
          <div className="profile-field">
            <span className="profile-field-label">{s.pca}</span>
            {region.chosen ? (
              <span className="address-region">
                <span className="address-region-text">{region.province + region.city + region.area}</span>
                <button
                  type="button"
                  className="address-region-clear"
                  aria-label="清除区域"
                  onClick={clearRegion}
                >
                  ✕
                </button>
              </span>
            ) : (
              <button type="button" className="address-region-pick" onClick={showCityPickers}>
                {s.pcaHint}
              </button>
            )}
          </div>
        </CommonCard>
        {field(
          s.detailaddress,
          <input
            className="profile-field-input"
            placeholder={s.detailaddressHint}
            autoComplete="off"
            value={detail}
            onChange={(e) => setDetail(e.target.value)}
          />,
          true,
        )}
        {field(
          s.phoneaddress,
          <input
            className="profile-field-input"
            type="tel"
            inputMode="tel"
            placeholder={s.phoneaddressHint}
            autoComplete="off"
            value={linkPhone}
            onChange={(e) => setLinkPhone(e.target.value)}
          />,
        )}
        {field(
          s.nameaddress,
          <input
            className="profile-field-input"
            placeholder={s.nameaddressHint}
            autoComplete="off"
            value={linkMan}
            onChange={(e) => setLinkMan(e.target.value)}
          />,
        )}
        <CommonButton name={s.save} onTap={changeAddress} />
      </div>
    </div>
  );
}
