/*
 * Checks which address a document is loaded from on each platform, which addresses are refused,
 * and how a document's name is read from its address. Crash reporting is replaced by a mock so
 * that refusals can be counted and their wording inspected.
 */
import { documentName, documentSource } from './documentSource';

// Jest hoists this call above the import, so documentSource already gets the mock when it loads.
jest.mock('../platform/crashReporting', () => ({ reportMessage: jest.fn() }));
const { reportMessage } = jest.requireMock('../platform/crashReporting') as {
  reportMessage: jest.Mock;
};

const VIEWER = 'https://viewer.example/embed?url=';
const PDF = 'https://files.example/files/ab12?k=1&fn=Report.pdf';

describe('documentSource', () => {
  // Only a name ending in lower-case .pdf on Android goes through the viewer. The address is
  // escaped whole, because its own "&fn=" would otherwise be read as a parameter of the viewer.
  it.each([
    [
      'a PDF on Android: through the viewer, the whole address escaped',
      PDF,
      'android',
      `${VIEWER}${encodeURIComponent(PDF)}`,
    ],
    ['the same PDF on iOS: directly', PDF, 'ios', PDF],
    ['the same PDF in a browser: directly', PDF, 'web', PDF],
    [
      'an upper-case PDF on Android: directly',
      PDF.replace('.pdf', '.PDF'),
      'android',
      PDF.replace('.pdf', '.PDF'),
    ],
    [
      'a picture on Android: directly',
      PDF.replace('.pdf', '.png'),
      'android',
      PDF.replace('.pdf', '.png'),
    ],
    [
      'an address without a name on Android: directly',
      'https://files.example/x',
      'android',
      'https://files.example/x',
    ],
  ])('%s', (_case, uri, os, expected) => {
    expect(documentSource(uri, os, VIEWER)).toBe(expected);
  });

  it('loads a PDF directly on Android when the build names no viewer', () => {
    expect(documentSource(PDF, 'android', '')).toBe(PDF);
  });

  // Several rows carry a name ending in .pdf, so a fitting name doesn't make up for a scheme that
  // isn't accepted. The relative path and the number have no scheme at all.
  it.each([
    'javascript:alert(1)//x?fn=a.pdf',
    'file:///data/app/secret.pdf',
    'zelora://open?fn=a.pdf',
    'data:application/pdf;base64,JVBERi0=',
    '/files/relative?fn=a.pdf',
    42,
  ])('loads nothing for %p and reports it', (uri) => {
    // The rows share one mock, so earlier calls are cleared to keep the count, and calls[0] below,
    // about this row.
    reportMessage.mockClear();
    expect(documentSource(uri, 'android', VIEWER)).toBeNull();
    expect(reportMessage).toHaveBeenCalledTimes(1);
    // The report names the kind of address only, never the address itself.
    expect(String(reportMessage.mock.calls[0][0])).not.toContain(String(uri));
  });
});

describe('documentName', () => {
  // The name comes from the fn parameter with its escapes decoded: scan%201%26x.pdf gives "scan
  // 1&x.pdf". An incomplete escape such as %A. can't be decoded, and the raw text is kept.
  it.each([
    ['https://h/f/1?fn=Report.pdf', 'Report.pdf'],
    ['https://h/f/1?fn=scan%201%26x.pdf', 'scan 1&x.pdf'],
    ['https://h/f/1?fn=bad%E0%A4%A.pdf', 'bad%E0%A4%A.pdf'],
    ['https://h/f/1', ''],
    [undefined, ''],
  ])('%p is named %p', (address, name) => {
    expect(documentName(address)).toBe(name);
  });
});
