import { displayText } from '../../components/displayText';
import { parseZeloraStyle } from '../../format';
import type { DetailItem } from '../../navigation/routes';
import type { ListEntry } from '../../store/versionedList';

/** A question as the list shows it: the product word styled. */
export const questionTitle = (entry: ListEntry): string =>
  parseZeloraStyle(displayText(entry.TITLE));

/**
 * What the detail screen is opened with. `index` is the entry's place in the list of its
 * language, which a web address keeps to open the same entry again.
 */
export const faqItem = (entry: ListEntry, index: number): DetailItem => ({
  ...entry,
  TITLE: questionTitle(entry),
  DESCP: parseZeloraStyle(displayText(entry.DESCP)),
  type: 'faq',
  index,
});

export const claimTypeItem = (entry: ListEntry, index: number): DetailItem => ({
  ...entry,
  type: 'claim',
  index,
});

/** The heading and body of a detail: a question and its answer, or an illness and its text. */
export const detailTexts = (item: DetailItem | undefined): { heading: unknown; body: unknown } =>
  item?.type === 'faq'
    ? { heading: item.TITLE, body: item.DESCP }
    : { heading: item?.DESCP, body: item?.MSG };
