import { defineEnvelope, defineModel, F, type ModelOf } from '../schema';

/** The backend's base configuration. */
export const ConfigModelData = defineModel('ConfigModelData', 'lenient', {
  version: F.text('version'),
  /** Build number of the latest release; an update is offered above the app's own. */
  versionNumber: F.int('versionNumber'),
  about: F.text('about'),
  /** Web host of the agreements and the downloads. */
  host: F.text('host'),
  upContent: F.text('upContent'),
  /** Base address of uploaded images: cdn + "/" + key. */
  cdn: F.text('cdn'),
});
export type ConfigModelData = ModelOf<typeof ConfigModelData>;

export const ConfigModel = defineEnvelope('ConfigModel', 'lenient', F.model('data', ConfigModelData));
export type ConfigModel = ModelOf<typeof ConfigModel>;
