import { defineModel, F, type ModelOf } from '../schema';

/** The reply to a code request; "data" must be text. */
export const SendcodeModel = defineModel('SendcodeModel', 'strict', {
  statusCode: F.num('status_code'),
  message: F.text('message'),
  data: F.text('data'),
});
export type SendcodeModel = ModelOf<typeof SendcodeModel>;
