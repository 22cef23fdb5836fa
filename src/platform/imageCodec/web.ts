export { CanvasImageCodec as WebImageCodec } from './canvas';
