/**
 * True in a build for the development backend, i.e. one made without `VITE_API_BASE` (the test
 * suite's, `npm start`, `npm run dev`): only such a build carries the payment and verification
 * simulators and their test hook. A literal replaced by the build (vite.config.ts), so code behind
 * a false value is left out of the bundle.
 */
declare const __DEV_BACKEND__: boolean;
