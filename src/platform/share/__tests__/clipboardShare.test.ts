/*
 * Checks that copying reports success as a boolean whatever the clipboard does, and that sharing
 * passes its text to React Native's `Share`. Both system calls are mocked.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { clipboardShare } from '../clipboardShare.native';

// A hand mock of the one clipboard call the adapter makes.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;

describe('share and copy on devices', () => {
  // Answers are functions, so the rejected promise is created only when `copy` calls the clipboard
  // and can handle it; only a clipboard answer of true counts as copied.
  it.each([
    ['the clipboard took the text', async () => true, true],
    ['the clipboard refused it', async () => false, false],
    ['the clipboard failed', async () => Promise.reject(new Error('no clipboard')), false],
  ])('copy: %s', async (_name, answer, copied) => {
    setStringAsync.mockImplementationOnce(answer);
    await expect(clipboardShare.copy('https://wexo.example/referral?referrerId=7')).resolves.toBe(copied);
    expect(setStringAsync).toHaveBeenLastCalledWith('https://wexo.example/referral?referrerId=7');
  });

  it('share opens the system sheet with the text', async () => {
    // The stubbed answer keeps the real share sheet from being opened.
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await clipboardShare.share('Join me on Wexo');
    expect(share).toHaveBeenCalledWith({ message: 'Join me on Wexo' });
  });
});
