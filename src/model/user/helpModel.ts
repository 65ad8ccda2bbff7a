import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

export const Children = defineModel('Children', 'strict', {
  id: F.num('id'),
  /** Id of the help item that holds it. */
  pid: F.num('pid'),
  title: F.text('title'),
  webUrl: F.text('web_url'),
});
export type Children = ModelOf<typeof Children>;

/** A help item with its sub-items. */
export const Data = defineModel('HelpModelData', 'strict', {
  id: F.num('id'),
  title: F.text('title'),
  webUrl: F.text('web_url'),
  children: F.list('children', Children),
});
export type Data = ModelOf<typeof Data>;
export { Data as HelpModelData };

export const HelpModel = defineEnvelope('HelpModel', 'strict', F.list('data', Data));
export type HelpModel = ModelOf<typeof HelpModel>;
