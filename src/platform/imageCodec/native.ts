// The phone's web view has the same canvas, so no plugin is needed.
export { DeferredImageCodec as NativeImageCodec } from './deferred';
