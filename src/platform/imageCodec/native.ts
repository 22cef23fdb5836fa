// The phone's web view has the same canvas, so no plugin is needed.
export { CanvasImageCodec as NativeImageCodec } from './canvas';
