import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** A time-machine tier with what the user still has to pay to reach it. */
export const MachineList = defineModel('MachineList', 'strict', {
  /** The tier, 1 to 4. */
  type: F.int('type'),
  name: F.text('name'),
  /** Still to pay; a price that is not a number reads as null, and the tier is then not offered. */
  priceU: F.numOrNull('priceU'),
  priceZ: F.numOrNull('priceZ'),
  opacity: F.num('opacity'),
});
export type MachineList = ModelOf<typeof MachineList>;

/** The price list; its status must be an integer. */
export const MachinesPriceModel = defineEnvelope(
  'MachinesPriceModel',
  'strict',
  F.list('data', MachineList),
  'int',
);
export type MachinesPriceModel = ModelOf<typeof MachinesPriceModel>;
