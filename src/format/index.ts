export { amountText, formatMoney } from './money';
export { dateToDisplay, dateToFormat, timestampToDisplay } from './dates';
export {
  parseZeloraStyle,
  centerHTML,
  getFilename,
  STYLED_PRODUCT_NAME,
  withoutMarkup,
  megabytes,
} from './text';
export type { DownloadFilename } from './text';
export { getStates } from './states';
export type { StateOption } from './states';
export { isEmpty, isObject } from './values';
export { onLoadModalHidden, showPendingNotice } from './notice';
export type { Notice } from './notice';
export { check, firstFailing, newPasswordChecks, checkNewPassword } from './validation';
export type { Check } from './validation';
