/*
 * Drives the level list as a route, against the local backend and a scripted speech recogniser.
 * One test follows the order of opening: the bar first, then, once painted, the speech check and
 * the cards. The other checks where its back button leads.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '../../../../app/Nav';
import { ScriptedSpeechRecognizer, setSpeechRecognizer } from '../../../../platform/speechRecognizer';
import { SpeechToTextService } from '../../../../services/voice';
import { useLocalBackend as startLocalBackend } from '../../../../test/msw';
import { painted } from '../../../../test/painted';
import { freshLesson, LessonRecorders, renderRoute } from '../../../lesson/testing/lessonTestKit';

startLocalBackend();

let kit: LessonRecorders;
beforeEach(async () => {
  kit = await freshLesson();
  SpeechToTextService.resetForTests();
});
afterEach(() => kit.toasts.mockRestore());

describe('the level list screen', () => {
  it('draws its bar with the tap that opens it, then checks speech and lists the cards', async () => {
    // Installed before the route is rendered, so that its counter sees every start of the
    // recogniser.
    const recognizer = new ScriptedSpeechRecognizer();
    setSpeechRecognizer(recognizer);
    await kit.controller.getInteractionChatData();
    await renderRoute('/LevelsView');
    expect(screen.getByTestId('levels-back')).toBeTruthy();
    // Read before `painted()`: neither the speech check nor the list may hold up the first frame.
    expect(recognizer.initializeCalls).toBe(0);
    expect(screen.queryByTestId('level-list')).toBeNull();
    await painted();
    expect(recognizer.initializeCalls).toBe(1);
    expect(await screen.findByTestId('level-card-0')).toBeTruthy();
  });

  it('its back closes it', async () => {
    await renderRoute('/LevelsView');
    fireEvent.press(screen.getByTestId('levels-back'));
    expect(Nav.stack().map((r) => r.name)).toEqual(['/Dashboard']);
  });
});
