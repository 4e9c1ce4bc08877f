/**
 * @jest-environment node
 */
import { mediaReply } from '../handlers/media';

/**
 * Checks how mediaReply answers Range headers. Each byte equals its position, so the expected body
 * shows which part was sent: bytes=-3 of ten starts at 7 and gives 7, 8, 9, both ends included.
 */
const bytes = new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

describe('course media replies', () => {
  it.each([
    ['no range: the whole file', null, 200, undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['a closed range', 'bytes=2-4', 206, 'bytes 2-4/10', [2, 3, 4]],
    ['an open range', 'bytes=7-', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['the last bytes', 'bytes=-3', 206, 'bytes 7-9/10', [7, 8, 9]],
    ['an end past the file', 'bytes=8-99', 206, 'bytes 8-9/10', [8, 9]],
    ['a start past the file', 'bytes=10-', 416, 'bytes */10', []],
    ['a header it does not read', 'items=1-2', 200, undefined, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ])('%s', async (_n, range, status, contentRange, body) => {
    const reply = mediaReply(bytes, 'audio/ogg', range);
    expect(reply.status).toBe(status);
    // A missing header reads as null, which is turned into undefined to match the table.
    expect(reply.headers.get('Content-Range') ?? undefined).toBe(contentRange);
    expect(reply.headers.get('Accept-Ranges')).toBe('bytes');
    expect([...new Uint8Array(await reply.arrayBuffer())]).toEqual(body);
  });
});
