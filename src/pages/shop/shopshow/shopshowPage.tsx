/*
 * Loads the image addresses of a shop once per context and renders a tile for each. Tapping a tile
 * pushes a gallery that gets the whole list and the tapped position, so the customer can move on
 * to the other images from there.
 */
import type { ReactElement } from 'react';
import { S } from '../../../generated/l10n';
import { AppNavigator, useBuildContext } from '../../../routers/navigator';
import { ShopService } from '../../../services/shopService';
import { useLoad } from '../../../utils/useLoad';
import { CommonAppBar } from '../../../widgets/common/commonAppBar';
import { NetImage } from '../../../widgets/common/netImage';
import { GalleryPhotoViewWrapper } from '../../common/galleryPhotoViewWrapper';
import './shopshowPage.css';

/** All images of a shop in a grid of two columns; a tile opens the photo gallery at that image. */
export function ShopshowPage(): ReactElement {
  const context = useBuildContext();
  // While the load runs or when it yields nothing, the empty list leaves the grid without tiles.
  const images: string[] = useLoad(() => ShopService.getShopImg(context), [context]).data ?? [];

  // The index refers to the same array the tiles were mapped from, so the gallery must receive
  // that list unfiltered and in the same order.
  const open = (index: number): void => {
    AppNavigator.pushPage(context, () => (
      <GalleryPhotoViewWrapper
        galleryItems={images}
        initialIndex={index}
        backgroundDecoration={{ background: 'var(--color-white)' }}
      />
    ));
  };

  return (
    <div className="shopshow-page">
      <CommonAppBar title={S.of(context).shopinfo7} />
      <div className="shopshow-page__grid">
        {images.map((src, index) => (
          <button
            key={index}
            type="button"
            className="shopshow-page__tile"
            data-hero={index}
            onClick={() => open(index)}
          >
            <NetImage className="shopshow-page__picture" src={src} />
          </button>
        ))}
      </div>
    </div>
  );
}
