// The labelled rows of a claim's payment details, in the order they are shown.
import { displayText as textOf } from '../../components/displayText';
import type { CatalogueKey } from '../../catalogue';
import { dateToDisplay, isObject } from '../../format';

export type PaymentRow = { label: CatalogueKey; value: string };

/**
 * The claim number at once; the payment rows from the claim reply once it has come, empty
 * before and after a failure. The amount is shown exactly as received.
 */
export const paymentRows = (claimNo: unknown, reply: unknown, locale: string): PaymentRow[] => {
  const details =
    isObject(reply) && isObject(reply.IBG_PAYMENT_DETAILS) ? reply.IBG_PAYMENT_DETAILS : {};
  const remarks = isObject(details.IBG_REMARKS) ? details.IBG_REMARKS : {};
  const date = textOf(details.IBG_PMT_DATE);
  return [
    { label: 'PaymentStatus.claim_number', value: textOf(claimNo) },
    { label: 'PaymentStatus.payment_status', value: textOf(details.IBG_PMT_STATUS) },
    { label: 'PaymentStatus.payment_date', value: date === '' ? '' : dateToDisplay(date) },
    { label: 'PaymentStatus.amount', value: textOf(details.IBG_AMOUNT) },
    { label: 'PaymentStatus.bank_name', value: textOf(details.IBG_BANK_NAME) },
    { label: 'PaymentStatus.remark', value: textOf(locale === 'en' ? remarks.E : remarks.M) },
  ];
};
