/*
 * Checks that isHttpsLink accepts only absolute https addresses, with the scheme in either letter
 * case, and answers false for other schemes, addresses without a scheme, blank text, null and
 * undefined.
 */
import { isHttpsLink } from '../httpsLink';

describe('isHttpsLink', () => {
  it.each([
    ['https://chat.whatsapp.com/wexo-learners', true],
    ['HTTPS://www.youtube.com/watch?v=1', true],
    ['https://wexo.example/banner?x=1#top', true],
    ['http://wexo.example/banner', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['//wexo.example/banner', false],
    ['wexo.example/banner', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (address, ok) => {
    expect(isHttpsLink(address)).toBe(ok);
  });
});
