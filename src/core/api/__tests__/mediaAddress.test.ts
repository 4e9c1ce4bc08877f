/*
 * Checks which addresses media may be loaded from, and that remembered answers stay right.
 */
import { isMediaAddress } from '../mediaAddress';

describe('isMediaAddress', () => {
  const cases: [string, boolean][] = [
    ['https://cdn.example.com/pic.png', true],
    ['http://127.0.0.1:4000/media/a.png', true],
    ['http://localhost/media/a.png', true],
    ['http://[::1]:8080/a.png', true],
    ['http://cdn.example.com/pic.png', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
    ['', false],
  ];

  it.each(cases)('%s → %s, asked once or again', (address, expected) => {
    expect(isMediaAddress(address)).toBe(expected);
    // The second call is answered from the remembered result, which must agree with the first.
    expect(isMediaAddress(address)).toBe(expected);
  });

  it('answers right for addresses it asked about before many others', () => {
    // Only the last 500 answers are kept, so after 1,200 new addresses those numbered 0 and 1 are
    // gone and must be worked out again.
    for (let i = 0; i < 1200; i++) {
      const address = i % 2 ? `https://cdn.example.com/${i}.png` : `http://cdn.example.com/${i}.png`;
      expect(isMediaAddress(address)).toBe(i % 2 === 1);
    }
    expect(isMediaAddress('http://cdn.example.com/0.png')).toBe(false);
    expect(isMediaAddress('https://cdn.example.com/1.png')).toBe(true);
  });
});
