import { defineModel, F, type ModelOf } from '../schema';

/**
 * The reply envelope every backend reply shares. "data" is held as text: a JSON string
 * unchanged, "null" when absent; callers that need structured data read their own model.
 */
export const ResponseModel = defineModel('ResponseModel', 'strict', {
  statusCode: F.num('status_code'),
  message: F.text('message'),
  data: F.dataText('data'),
});
export type ResponseModel = ModelOf<typeof ResponseModel>;

/**
 * The envelope's status and message alone, for the status check that every reply passes: the
 * text form of a large "data" is not built only to be dropped. Fails where `ResponseModel` fails.
 */
export const ResponseHead = defineModel('ResponseModel', 'strict', {
  statusCode: F.num('status_code'),
  message: F.text('message'),
});
