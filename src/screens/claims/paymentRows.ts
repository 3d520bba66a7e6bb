// The labelled rows of a claim's payment details, in the order they are shown.
import { displayText as textOf } from '../../components/displayText';
import type { CatalogueKey } from '../../catalogue';
import { strings } from '../../catalogue';
import { amountText, dateToDisplay, isObject } from '../../format';

export type PaymentRow = { label: CatalogueKey; value: string };

// The payment statuses the server sends, shown in the interface's language.
const PAYMENT_STATUSES: Record<string, CatalogueKey> = {
  SUCCESSFUL: 'PaymentStatus.status_successful',
  UNSUCCESSFUL: 'PaymentStatus.status_unsuccessful',
  PENDING: 'PaymentStatus.status_pending',
  REJECTED: 'PaymentStatus.status_rejected',
};

/** A payment status code in the current language; a code not in the table as received. */
export const paymentStatusText = (code: unknown): string => {
  const text = textOf(code);
  const key = Object.prototype.hasOwnProperty.call(PAYMENT_STATUSES, text.trim().toUpperCase())
    ? PAYMENT_STATUSES[text.trim().toUpperCase()]
    : undefined;
  return key ? strings(key) : text;
};

/**
 * The claim number at once; the payment rows from the claim reply once it has come, empty
 * before and after a failure. The amount is written as every amount is ("1,234.50", under a label
 * that names the currency), or as received when it is no number.
 */
export const paymentRows = (claimNo: unknown, reply: unknown, locale: string): PaymentRow[] => {
  const details =
    isObject(reply) && isObject(reply.IBG_PAYMENT_DETAILS) ? reply.IBG_PAYMENT_DETAILS : {};
  const remarks = isObject(details.IBG_REMARKS) ? details.IBG_REMARKS : {};
  const date = textOf(details.IBG_PMT_DATE);
  return [
    { label: 'PaymentStatus.claim_number', value: textOf(claimNo) },
    { label: 'PaymentStatus.payment_status', value: paymentStatusText(details.IBG_PMT_STATUS) },
    { label: 'PaymentStatus.payment_date', value: date === '' ? '' : dateToDisplay(date) },
    { label: 'PaymentStatus.amount', value: amountText(details.IBG_AMOUNT) },
    { label: 'PaymentStatus.bank_name', value: textOf(details.IBG_BANK_NAME) },
    { label: 'PaymentStatus.remark', value: textOf(locale === 'en' ? remarks.E : remarks.M) },
  ];
};
