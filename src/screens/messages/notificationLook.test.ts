/*
 * Checks the pure helpers behind a notice without drawing a screen: status to look, text to
 * underlined markup, and notice to claim. The tables lean towards inputs that a simpler lookup or
 * replacement would get wrong, such as inherited property names, numbers and replacement patterns.
 */
import { colors } from '../../config/theme';
import {
  claimOfNotification,
  notificationHtml,
  notificationLook,
  underlineFirst,
} from './notificationLook';

const GREEN = colors.statusApproved;

describe('notificationLook', () => {
  it.each([
    ['CC', GREEN, 'noti_approve'],
    ['CA', GREEN, 'noti_approve'],
    ['CR', colors.statusDeclined, 'noti_decline'],
    ['CS', colors.statusInProgress, 'noti_progress'],
    ['CP', colors.statusPending, 'noti_pending'],
    // "CB" is green and in progress, not the orange pending look; so is every unknown code.
    ['CB', GREEN, 'noti_progress'],
    ['CX', GREEN, 'noti_progress'],
    ['cc', GREEN, 'noti_progress'],
    ['', GREEN, 'noti_progress'],
    ['toString', GREEN, 'noti_progress'],
    [undefined, GREEN, 'noti_progress'],
    [7, GREEN, 'noti_progress'],
  ])('status %j: %s with %s', (status, background, icon) => {
    // 'toString' exists on every plain object, so a bare lookup would return a function; the
    // own-property check sends it to the fallback. 'cc' lands there too because codes are matched
    // by exact case, and 7 because it is not a string.
    expect(notificationLook(status)).toEqual({ background, icon });
  });
});

describe('underlineFirst and notificationHtml', () => {
  it.each([
    ['Claim HB1 is paid.', 'HB1', 'Claim <u>HB1</u> is paid.'],
    ['Claim HB1: the file for HB1.', 'HB1', 'Claim <u>HB1</u>: the file for HB1.'],
    ['No number here.', 'HB1', 'No number here.'],
    ['Claim HB1 is paid.', '', 'Claim HB1 is paid.'],
    // A number holding replacement patterns is inserted as it is.
    ["Claim $&x$'", "$&x$'", "Claim <u>$&x$'</u>"],
    ['HB10 and HB1', 'HB1', '<u>HB1</u>0 and HB1'],
  ])('%j with %j gives %j', (html, part, expected) => {
    // The search is for plain text, not whole words, hence 'HB1' being underlined inside 'HB10'.
    expect(underlineFirst(html, part)).toBe(expected);
  });

  const notice = {
    CINO: 'CI2026001',
    MSG_E: 'Claim CI2026001 approved',
    MSG_M: 'Tuntutan CI2026001',
  };

  it.each([
    ['en', 'Claim <u>CI2026001</u> approved'],
    ['ms', 'Tuntutan <u>CI2026001</u>'],
    // Any other language reads the Malay text.
    ['zh', 'Tuntutan <u>CI2026001</u>'],
  ])('in %s shows %j', (locale, html) => {
    expect(notificationHtml(notice, locale)).toBe(html);
  });

  it('shows nothing for a text that is not a text, rather than "undefined"', () => {
    // The missing text becomes '', in which 'X' is not found, so no underline markup is added
    // either.
    expect(notificationHtml({ CINO: 'X', MSG_E: undefined }, 'en')).toBe('');
  });
});

describe('claimOfNotification', () => {
  it('copies the notice with the claim number as CLAIMNO, leaving the notice as it was', () => {
    const notice = { CINO: 'HB2026007', CLAIM_TYPE: 'HB', MSG_E: 'x', CLAIM_STATUS: 'CP' };
    const claim = claimOfNotification(notice);
    expect(claim).toEqual({ ...notice, CLAIMNO: 'HB2026007' });
    expect(claim).not.toBe(notice);
    // Adding CLAIMNO to the notice itself would pass the equality check on the claim, but not this
    // one.
    expect(notice).not.toHaveProperty('CLAIMNO');
  });
});
