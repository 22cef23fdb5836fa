export { DeferredImageCodec as WebImageCodec } from './deferred';
