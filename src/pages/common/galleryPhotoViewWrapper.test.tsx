/*
 * Checks the zoom arithmetic with plain numbers first, then opens the gallery through its static
 * opener on a real navigator stack. The store is shared by the whole module, so it is reset after
 * the gallery test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, navigatorStore } from '../../routers/navigator';
import { GalleryPhotoViewWrapper, galleryScaleBounds } from './galleryPhotoViewWrapper';

describe('galleryScaleBounds', () => {
  it.each([
    [0, 0.5],
    [1, 0.6],
    [5, 1],
    [10, 1.5],
  ])('image %i zooms down to %f × the contained scale', (index, factor) => {
    // A 375 × 700 viewer over 100-unit content gives contained 3.75 and covered 7, so the upper
    // bound is 7.7 whatever the index.
    const bounds = galleryScaleBounds(index, 375, 700);
    expect(bounds.contained).toBeCloseTo(3.75);
    expect(bounds.min).toBeCloseTo(3.75 * factor);
    expect(bounds.max).toBeCloseTo(7 * 1.1);
  });

  it('starts contained, or at the minimum when that lies above it', () => {
    expect(galleryScaleBounds(2, 375, 700).initial).toBeCloseTo(3.75);
    // Index 10 puts the minimum at 5.625, above the contained 3.75, so the first scale is lifted
    // to it.
    expect(galleryScaleBounds(10, 375, 700).initial).toBeCloseTo(3.75 * 1.5);
  });
});

describe('GalleryPhotoViewWrapper', () => {
  afterEach(() => act(() => navigatorStore.reset()));

  const images = [1, 2, 3, 4, 5].map((n) => `https://cdn.example/goods/${n}.jpg`);

  it('opens on the given image under the "图片" header, counting from 1 without a total', () => {
    render(<NavigatorHost />);
    act(() => {
      navigatorStore.push('page', () => <p>goods</p>);
      GalleryPhotoViewWrapper.open(navigatorStore.rootContext, images, 2);
    });
    expect(screen.getByRole('heading').textContent).toBe('图片');
    expect(screen.getByText('Image 3')).toBeTruthy();
    expect(document.querySelectorAll('.gallery__page img').length).toBe(5);

    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(navigatorStore.getStack().length).toBe(1);
  });
});
