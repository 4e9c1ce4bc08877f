/*
 * Checks which addresses media may come from and what an animation file must be before it is
 * accepted. The plain client's get is spied on, so each test chooses the reply and no request
 * leaves the process. The refusals follow the order of the checks: address, status, size, then
 * JSON shape.
 */
import { fetchAnimationData, MAX_ANIMATION_BYTES } from '../animationData';
import { isMediaAddress } from '../mediaAddress';
import { PlainHttp, PlainReply } from '../PlainHttp';

const reply = (text: string, status = 200): PlainReply => ({
  status,
  text,
  // Parsed only when called, so a reply can hold text that is not JSON.
  json: () => JSON.parse(text),
});

describe('media addresses', () => {
  it.each<[string, boolean]>([
    ['https://cdn.example/a.svg', true],
    ['http://127.0.0.1:4010/media/sessions/a.svg', true],
    ['http://localhost/a.json', true],
    ['http://[::1]:4010/a.json', true],
    ['http://cdn.example/a.svg', false],
    ['http://127.0.0.2/a.json', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload="x()"/>', false],
    ['/media/a.json', false],
    ['', false],
  ])('%s may be loaded: %s', (address, allowed) => {
    expect(isMediaAddress(address)).toBe(allowed);
  });
});

describe('animation files as data', () => {
  const get = jest.spyOn(PlainHttp, 'get');
  // Drops the canned reply and the recorded calls; the last test needs a spy that has not been
  // called.
  afterEach(() => get.mockReset());
  const address = 'https://cdn.example/done.json';

  it('takes an animation object, fetched by the plain client', async () => {
    get.mockResolvedValue(reply('{"v":"5.7","layers":[]}'));
    expect(await fetchAnimationData(address, { timeoutMs: 500 })).toEqual({ v: '5.7', layers: [] });
    expect(get).toHaveBeenCalledWith(address, { timeoutMs: 500 });
  });

  // Padding that makes a JSON text of exactly `bytes` bytes in UTF-8 from a two-byte letter.
  const twoByteText = (bytes: number) => `{"x":"${'é'.repeat((bytes - 8) / 2)}"}`;

  it.each<[string, PlainReply, RegExp]>([
    ['a reply that is not 200', reply('{}', 404), /answered 404/],
    ['a file over 1 MB', reply(`{"x":"${'a'.repeat(MAX_ANIMATION_BYTES)}"}`), /larger than 1 MB/],
    [
      'a file over 1 MB in bytes but not in characters',
      reply(twoByteText(MAX_ANIMATION_BYTES + 2)),
      /larger/,
    ],
    ['a list', reply('[1,2]'), /not a JSON object/],
    ['null', reply('null'), /not a JSON object/],
    ['text that is no JSON', reply('alert(1)'), /JSON/],
  ])('refuses %s', async (_, answer, why) => {
    get.mockResolvedValue(answer);
    await expect(fetchAnimationData(address)).rejects.toThrow(why);
  });

  // The limit is inclusive. The frame {"x":""} takes 8 bytes, so 1,048,576 bytes hold 524,284
  // two-byte letters. That is 524,292 characters, too few to refuse by length and too many to
  // accept by it, so the text is really encoded and measured.
  it('takes a file of exactly 1 MB in bytes', async () => {
    const text = twoByteText(MAX_ANIMATION_BYTES);
    expect(new TextEncoder().encode(text).length).toBe(MAX_ANIMATION_BYTES);
    get.mockResolvedValue(reply(text));
    await expect(fetchAnimationData(address)).resolves.toHaveProperty('x');
  });

  it('fetches nothing from an address that is neither https nor loopback', async () => {
    // The address is checked before the fetch, so a refusal costs no request.
    await expect(fetchAnimationData('http://cdn.example/done.json')).rejects.toThrow(/not allowed/);
    expect(get).not.toHaveBeenCalled();
  });
});
