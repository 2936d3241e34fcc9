export { QrView } from './qrSvg';
