/*
 * Runs FetchHttpClient against a stubbed global fetch, so no request reaches the network. The
 * first group checks how a response is turned into plain values and what happens to a bad address.
 * The second group feeds a body that is produced only on demand, which shows how much of it was
 * read under a size limit. Both groups remove their stubs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './http';

describe('FetchHttpClient', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives status, reason phrase, lower-case headers and the body bytes', async () => {
    const fetchStub = vi.fn((input: URL) => {
      expect(input.href).toBe('https://example.com/a.mp3?x=1');
      // A 404 is still an answer: the promise resolves with its status and body instead of
      // rejecting.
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
    // Parsing the address throws inside the async method, so the caller sees a rejection and fetch
    // is not reached.
    await expect(new FetchHttpClient().get('not a url')).rejects.toThrow(TypeError);
    expect(fetchStub).not.toHaveBeenCalled();
  });
});

describe('FetchHttpClient with a size limit', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A body of `chunks` chunks of 1 KiB, counting how many were read. */
  function chunkedBody(chunks: number) {
    const counter = { pulled: 0, cancelled: false };
    // With a high-water mark of 0 the stream pulls only while a read is waiting, so the counter
    // equals the chunks asked for.
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (counter.pulled === chunks) return controller.close();
        counter.pulled += 1;
        // Each chunk is filled with its own number, so single bytes of the joined body show that
        // the chunks kept their order.
        controller.enqueue(new Uint8Array(1024).fill(counter.pulled));
      },
      cancel() {
        counter.cancelled = true;
      },
    }, { highWaterMark: 0 });
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(stream)));
    return counter;
  }

  it('reads a body up to the limit whole', async () => {
    chunkedBody(4);
    // Four chunks of 1024 bytes make exactly 4096, and only a size above the limit fails.
    const { body } = await new FetchHttpClient().get('https://example.com/ping', { maxBytes: 4096 });
    expect(body.byteLength).toBe(4096);
    expect([body[0], body[1024], body[4095]]).toEqual([1, 2, 4]);
  });

  it('stops reading and cancels the body at the first chunk past the limit', async () => {
    const counter = chunkedBody(1_000_000);
    await expect(new FetchHttpClient().get('https://example.com/ping', { maxBytes: 4096 })).rejects.toThrow(
      'The answer of https://example.com/ping is larger than 4096 bytes',
    );
    // Four chunks reach 4096 and still pass; the fifth makes 5120, so reading ends there.
    expect(counter).toEqual({ pulled: 5, cancelled: true });
  });
});
