import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** A merchant category. */
export const ClassData = defineModel('ClassData', 'strict', {
  id: F.num('id'),
  name: F.text('name'),
  /** Name of a picture among the app's assets; the text "null" marks an empty cell. */
  icon: F.text('icon'),
  soft: F.num('soft'),
  poundage: F.num('poundage'),
});
export type ClassData = ModelOf<typeof ClassData>;

export const MerchantClassModel = defineEnvelope('MerchantClassModel', 'strict', F.list('data', ClassData));
export type MerchantClassModel = ModelOf<typeof MerchantClassModel>;
