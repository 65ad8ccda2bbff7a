import { defineModel, F, type ModelOf } from '../schema';

/** The object-storage reply of an upload; `key` names the stored image. */
export const QiniuModel = defineModel('QiniuModel', 'lenient', {
  hash: F.text('hash'),
  key: F.text('key'),
});
export type QiniuModel = ModelOf<typeof QiniuModel>;
