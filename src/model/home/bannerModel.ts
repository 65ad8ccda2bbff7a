/*
 * Reads a strict reply envelope whose `data` is a list of banners; one malformed banner fails the
 * whole reply.
 */
import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** One banner of the home tab's carousel. */
export const Data = defineModel('BannerData', 'strict', {
  img: F.text('img'),
  url: F.text('url'),
});
export type Data = ModelOf<typeof Data>;
export { Data as BannerData };

export const BannerModel = defineEnvelope('BannerModel', 'strict', F.list('data', Data));
export type BannerModel = ModelOf<typeof BannerModel>;
