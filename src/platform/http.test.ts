import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './http';

describe('FetchHttpClient', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives status, reason phrase, lower-case headers and the body bytes', async () => {
    const fetchStub = vi.fn((input: URL) => {
      expect(input.href).toBe('https://example.com/a.mp3?x=1');
      return Promise.resolve(new Response(new Uint8Array([5, 6]), { status: 404, statusText: 'Not Found', headers: { 'Content-Type': 'audio/mpeg' } }));
    });
    vi.stubGlobal('fetch', fetchStub);
    const response = await new FetchHttpClient().get('https://example.com/a.mp3?x=1');
    expect(response).toMatchObject({ status: 404, reasonPhrase: 'Not Found', body: new Uint8Array([5, 6]) });
    expect(response.headers.get('content-type')).toBe('audio/mpeg');
  });

  it('refuses an address that is not a URL before sending anything', async () => {
    const fetchStub = vi.fn();
    vi.stubGlobal('fetch', fetchStub);
    await expect(new FetchHttpClient().get('not a url')).rejects.toThrow(TypeError);
    expect(fetchStub).not.toHaveBeenCalled();
  });
});
