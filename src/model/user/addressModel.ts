import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** The user's address record; saving sends the region as one text, the reply splits it. */
export const Data = defineModel('AddressModelData', 'strict', {
  id: F.num('id'),
  uid: F.num('uid'),
  linkMan: F.text('link_man'),
  linkPhone: F.text('link_phone'),
  province: F.text('province'),
  city: F.text('city'),
  area: F.text('area'),
  addressDetail: F.text('address_detail'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});
export type Data = ModelOf<typeof Data>;
export { Data as AddressModelData };

export const AddressModel = defineEnvelope('AddressModel', 'strict', F.model('data', Data));
export type AddressModel = ModelOf<typeof AddressModel>;
