/*
 * Checks that the browser version of appendFilePart fetches the picked file's address and appends
 * the content as a real File, and that it rejects when the fetch fails. The global fetch is
 * replaced in each test and put back afterwards.
 */
import { appendFilePart } from './filePart.web';

describe('browser file part', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
  });

  it('reads the blob address and sends its content under the upload name and type', async () => {
    global.fetch = jest.fn(
      async () =>
        ({
          ok: true,
          status: 200,
          // This blob has no type and the upload name differs from the picked name, so the
          // assertions show where each value comes from.
          blob: async () => new Blob(['%PDF-1.4']),
        }) as unknown as Response,
    );
    const form = new FormData();
    await appendFilePart(
      form,
      { uri: 'blob:http://127.0.0.1/1', name: 'x.pdf', type: 'application/pdf' },
      'claim.pdf',
    );
    const part = form.get('FILE') as File;
    expect(global.fetch).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
    expect(part.name).toBe('claim.pdf');
    expect(part.type).toBe('application/pdf');
    expect(await part.text()).toBe('%PDF-1.4');
  });

  it('fails when the picked file cannot be read', async () => {
    // fetch resolves on a 404 instead of rejecting, so the failed read arrives as a response.
    global.fetch = jest.fn(async () => ({ ok: false, status: 404 }) as unknown as Response);
    await expect(
      appendFilePart(new FormData(), { uri: 'blob:gone', name: 'x', type: 'image/png' }, 'x.png'),
    ).rejects.toThrow();
  });
});
