/*
 * Pins how the file name a client sent becomes the one shown: path and markup characters removed,
 * the extension made to fit the given kind, the length limited.
 */
import { displayName, type FileKind } from './files';

describe('the name a stored file is listed under', () => {
  it.each<[string | undefined, FileKind, string]>([
    ['lies.png', 'application/pdf', 'lies.pdf'],
    ['Report.PDF', 'application/pdf', 'Report.pdf'],
    ['photo.JPEG', 'image/jpeg', 'photo.jpeg'],
    ['photo.jpg', 'image/png', 'photo.png'],
    ['scan', 'image/jpeg', 'scan.jpg'],
    // Not an extension: no letter, or too long to be one; the right one is added.
    ['scan.2024', 'image/png', 'scan.2024.png'],
    ['notes.document', 'application/pdf', 'notes.document.pdf'],
    ['C:\\Users\\ali\\x.pdf.exe', 'application/pdf', 'x.pdf.pdf'],
    ['../../etc/passwd', 'image/png', 'passwd.png'],
    ['<b>"bold"<b>.png', 'image/png', 'bboldb.png'],
    ['.png', 'image/png', 'file.png'],
    ['   ', 'application/pdf', 'file.pdf'],
    [undefined, 'image/jpeg', 'file.jpg'],
  ])('%j, of kind %s, is listed as %j', (sent, kind, name) => {
    expect(displayName(sent, kind)).toBe(name);
  });

  it('cuts a long name before its extension, and never through a character', () => {
    // The limit of 120 includes the extension: 120 - 3 - 1 leaves 116 characters for the stem.
    // This emoji is two UTF-16 units, so a cut by units could split one.
    const long = displayName(`${'😀'.repeat(200)}.pdf`, 'application/pdf');
    expect(long.endsWith('😀.pdf')).toBe(true);
    expect(Array.from(long)).toHaveLength(120);
    expect(displayName(`${'a'.repeat(117)}. .png`, 'image/png')).toBe(`${'a'.repeat(116)}.png`);
  });
});
