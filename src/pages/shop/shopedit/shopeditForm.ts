import type { ShopdetialModelData } from '../../../model/shop/shopdetialModel';

/** The pledge sizes of the drop-down: value and label. */
export const pledgeOptions = [
  { value: '100', label: '100ZQM' },
  { value: '300', label: '300ZQM' },
  { value: '500', label: '500ZQM' },
] as const;

export const maxGallery = 9;

/** The editable values of the form. */
export interface ShopEdits {
  mainImg: string;
  gallery: string[];
  name: string;
  region: string;
  address: string;
  phone: string;
  intro: string;
  startTime: string;
  endTime: string;
  /** The pledge choice; "" when the record names none (the pledge is then left as it is). */
  pledge: string;
}

/** What the form shows before the shop record has arrived. */
export const emptyEdits: ShopEdits = {
  mainImg: '',
  gallery: [],
  name: '',
  region: '',
  address: '',
  phone: '',
  intro: '',
  startTime: '',
  endTime: '',
  pledge: '',
};

/** The form filled from the shop record. */
export function editsOf(shop: ShopdetialModelData): ShopEdits {
  return {
    mainImg: shop.mainImg ?? '',
    gallery: [...(shop.moreImg ?? [])],
    name: shop.name ?? '',
    region: shop.city ?? '',
    address: shop.address ?? '',
    phone: shop.phone ?? '',
    intro: shop.details ?? '',
    startTime: shop.startTime ?? '',
    endTime: shop.endTime ?? '',
    pledge: shop.pledgeZqm == null ? '' : String(shop.pledgeZqm),
  };
}

/**
 * The gallery row of the form: the first picture, the second with the "查看全部" strip, the add
 * tile below nine pictures and the clear mark while there is any.
 */
export function editGalleryRow(gallery: readonly string[]): {
  tiles: { img: string; checkall: boolean }[];
  canAdd: boolean;
  canClear: boolean;
} {
  return {
    tiles: gallery.slice(0, 2).map((img, i) => ({ img, checkall: i === 1 })),
    canAdd: gallery.length < maxGallery,
    canClear: gallery.length > 0,
  };
}
