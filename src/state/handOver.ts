/**
 * Device-storage keys of the records that one page hands to the next (the chosen merchant, a goods
 * package or an order's goods, a shop's pictures). They belong to the signed-in user, so sign-out
 * removes them; the search history and the chosen city stay, as they are the device's.
 */
export const HandOverKey = {
  shop: 'shop_info',
  goods: 'goods_info',
  shopImages: 'shop_img',
} as const;
