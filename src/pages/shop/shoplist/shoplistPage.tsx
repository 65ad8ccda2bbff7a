/*
 * Lists merchants near the device, filtered by category and name. Automatic loading is off: an
 * effect first tries to get a location and then asks for page 1, with empty coordinates if there
 * is none. Category and coordinates live in refs that the page fetcher reads at request time, so a
 * change takes effect in the next request without waiting for a render. Scrolling loads further
 * pages, and tapping a category with a positive id starts the list over.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { ClassData } from '../../../model/home/merchantClassModel';
import type { MerchantContent } from '../../../model/merchant/merchantModel';
import { getLocationPort } from '../../../platform/location';
import { useBuildContext } from '../../../routers/navigator';
import { HomeService } from '../../../services/homeService';
import { MerchantService } from '../../../services/merchantService';
import { useLoad } from '../../../utils/useLoad';
import { usePagedList, useScrollPaging } from '../../../utils/usePagedList';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { MerchantList } from '../../../widgets/merchant/merchantList';
import { requestLocationPermission } from '../../../shared/locationPermission';
import './shoplistPage.css';

/**
 * All three are optional; a missing title or name is passed on as an empty text.
 */
export interface ShoplistPageProps {
  title?: string;
  /** Starting category as text; no page passes it today. */
  mclass?: string;
  name?: string;
}

/** The category number of the path's "mclass": its whole-number text, else 0. */
export function classNumberOf(mclass: string | undefined): number {
  // The pattern is checked first because parseInt alone would read "2.5" as 2 and "12abc" as 12.
  // Spaces around the digits and a sign are allowed, so " 3 " gives 3.
  if (mclass === undefined || !/^\s*[-+]?\d+\s*$/.test(mclass)) return 0;
  return Number.parseInt(mclass, 10);
}

/** Merchants near the phone, by category and name, page by page. */
export function ShoplistPage({ title, mclass, name }: ShoplistPageProps): ReactElement {
  const context = useBuildContext();
  // Empty until the categories have loaded and also when there is no data; the category block is
  // then left out.
  const classList: readonly ClassData[] =
    useLoad(() => HomeService.fetchHomeMerchantClass(context), [context]).data ?? [];
  const [sectionTitle, setSectionTitle] = useState('全部商家');
  // 0 means that no category has been tapped yet, in which case the fetcher falls back to the
  // mclass parameter.
  const classId = useRef(0);
  // Kept as text because that is what the request takes; empty strings stand for an unknown
  // position.
  const coordinates = useRef({ lat: '', lng: '' });

  const merchants = usePagedList<MerchantContent>(
    (page) => {
      const mClass = classId.current > 0 ? classId.current : classNumberOf(mclass);
      return MerchantService.fetchMerchant(context, coordinates.current.lat, coordinates.current.lng, {
        mClass,
        name: name ?? '',
        page,
      });
    },
    { autoLoad: false },
  );
  // Taken out singly so that the effect can depend on loadMore alone and not on the whole paging
  // object.
  const { loadMore, reset } = merchants;

  useEffect(() => {
    // Cleared on unmount, so a permission answer or location fix that comes late no longer starts
    // a load.
    let live = true;
    void (async () => {
      if (await requestLocationPermission(context)) {
        try {
          const fix = await getLocationPort().locateOnce();
          // Written before loadMore runs, so that the first page is already asked for with the
          // position.
          coordinates.current = { lat: String(fix.latitude), lng: String(fix.longitude) };
        } catch (error) {
          // Without a fix the merchants are still listed, as with the permission refused.
          console.warn('Location failed', error instanceof Error ? error.message : error);
        }
      }
      // Reached on each path: with a fix, after a failed one and with the permission refused.
      if (live) loadMore();
    })();
    return () => {
      live = false;
    };
  }, [context, loadMore]);

  // A positive id switches category, while id 0, also used for a missing id, keeps list and title
  // and just loads the next page.
  const updateClassId = (id: number, className: string): void => {
    if (id > 0) {
      // Set before reset, because the request for page 1 reads this ref at once; the other order
      // would ask for the old category.
      classId.current = id;
      setSectionTitle(className);
      // Back to page 1 of the new category; a reply for the previous one is dropped.
      reset();
    } else {
      loadMore();
    }
  };

  const paging = useScrollPaging(merchants);

  // An icon holding the text "null" yields an empty slot that keeps its place in the row.
  const slot = (item: ClassData, index: number): ReactElement =>
    item.icon === 'null' ? (
      <div key={index} className="shoplist-class__slot" />
    ) : (
      <button
        key={index}
        type="button"
        className="shoplist-class__slot shoplist-class__item"
        onClick={() => updateClassId(item.id ?? 0, item.name ?? '')}
      >
        <img src={`assets/images/merchant/${item.icon ?? ''}.png`} alt="" />
        <span>{item.name}</span>
      </button>
    );

  // The first five categories fill one row and the rest the second, where i + 5 continues the
  // numbering of the full list.
  return (
    <div className="shoplist-page">
      <CommonAppBar title={title ?? ''} />
      <div className="shoplist-page__list" ref={paging.ref} onScroll={paging.onScroll}>
        {classList.length > 0 ? (
          <div className="shoplist-class">
            <div className="shoplist-class__row">{classList.slice(0, 5).map((item, i) => slot(item, i))}</div>
            <div className="shoplist-class__row shoplist-class__row--second">
              {classList.slice(5).map((item, i) => slot(item, i + 5))}
            </div>
          </div>
        ) : null}
        <h2 className="shoplist-page__title">{sectionTitle}</h2>
        {merchants.items.length > 0 ? <MerchantList merchantList={merchants.items} /> : null}
      </div>
    </div>
  );
}
