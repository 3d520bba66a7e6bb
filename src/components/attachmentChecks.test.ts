/*
 * Checks the refusal and type rules for picked files at their edges: the size limit to the byte,
 * and names whose extension is in mixed case, repeated or missing.
 */
import { documentRefusal, pictureRefusal, pictureTypeOf } from './attachmentChecks';

describe('the checks of a picked file', () => {
  // The limit is 5 * 1024 * 1024 = 5242880 bytes, which still passes. Only the part after the last
  // dot counts, so scan.png.pdf is refused as a pdf.
  it.each([
    ['scan.JPG', 1000, null, 'image/jpeg'],
    ['scan.jpeg', 1000, null, 'image/jpeg'],
    ['scan.png', 1000, null, 'image/png'],
    ['my.card.Png', 5242880, null, 'image/png'],
    ['scan.png', 5242881, 'Generic.toobig', 'image/png'],
    // Size is tested before the type.
    ['scan.gif', 5242881, 'Generic.toobig', null],
    ['scan.gif', 1000, 'Generic.file_type_error', null],
    ['scan.heic', 1000, 'Generic.file_type_error', null],
    // A name without a "." is its own extension.
    ['png', 1000, null, 'image/png'],
    ['gif', 1000, 'Generic.file_type_error', null],
    ['scan.png.pdf', 1000, 'Generic.file_type_error', null],
    ['jpg', 1000, null, 'image/jpeg'],
  ])('a library picture %s of %i bytes: %p', (name, size, refusal, type) => {
    expect(pictureRefusal(name, size)).toBe(refusal);
    expect(pictureTypeOf(name)).toBe(type);
  });

  // A size of undefined passes, as an unreported size isn't held against the file.
  it.each([
    [5242880, null],
    [5242881, 'Generic.toobig'],
    [0, null],
    [undefined, null],
  ])('a document of %p bytes, whatever its name: %p', (size, refusal) => {
    expect(documentRefusal(size)).toBe(refusal);
  });
});
