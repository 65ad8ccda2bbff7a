import { useEffect, useState } from 'react';
import { ShopdetailEvent } from '../../event/events';
import { eventBus } from '../../event/eventBus';
import type { ShopdetialModelData } from '../../model/shop/shopdetialModel';
import { useBuildContext } from '../../routers/navigator';
import { ShopService } from '../../services/shopService';

/**
 * The signed-in merchant's own shop record: loaded when the page opens and replaced by every
 * `ShopdetailEvent` that carries one; whichever arrives last is shown. undefined until then, null
 * when the backend refused.
 */
export function useOwnShop(options: { listen: boolean }): ShopdetialModelData | null | undefined {
  const context = useBuildContext();
  const [shop, setShop] = useState<ShopdetialModelData | null | undefined>(undefined);
  useEffect(() => {
    ShopService.shopDetail(context).then(
      (record) => context.mounted && setShop(record),
      () => undefined,
    );
    if (!options.listen) return undefined;
    return eventBus.on(ShopdetailEvent, (event) => {
      if (event.shopdetail) setShop(event.shopdetail);
    });
  }, [context, options.listen]);
  return shop;
}
