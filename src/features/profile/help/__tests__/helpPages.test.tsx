/*
 * Tests the FAQ page through its rendered output, and the video helpers as plain functions. Route
 * arguments come from a mocked hook, while analytics, engagement and launcher are replaced by
 * recorders whose lists the tests inspect. Each page test sets the arguments through showFaqs,
 * presses elements and compares what was shown or recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { config } from '../../../../core/config';
import type { Faq } from '../../../../core/models/Faq';
import { RecordingPlatformAnalytics, setPlatformAnalytics } from '../../../../platform/analytics';
import { RecordingEngagementService, setEngagement } from '../../../../platform/engagement';
import { RecordingLauncher, setLauncher } from '../../../../platform/launcher';
import { embedUrl, HELP_VIDEO_FLAGS, videoIdOf } from '../../../../platform/videoPlayer';
import { FAQView } from '../FAQView';

/**
 * Jest moves the mock call above the imports and lets its factory refer to outside variables only
 * if their names begin with "mock", so the prefix must stay. The hook reads the variable when
 * called and so sees the value each test sets.
 */
let mockRouteArgs: unknown;
jest.mock('../../../../app/useRouteArgs', () => ({ useRouteArgs: () => mockRouteArgs }));

let eng: RecordingEngagementService;
let analytics: RecordingPlatformAnalytics;
let launcher: RecordingLauncher;

// New recorders for each test keep the events of one test out of the counts of the next.
beforeEach(() => {
  eng = new RecordingEngagementService();
  setEngagement(eng);
  analytics = new RecordingPlatformAnalytics();
  setPlatformAnalytics(analytics);
  launcher = new RecordingLauncher(false);
  setLauncher(launcher);
});

function showFaqs(faqs: Faq[]) {
  // Has to be set before render, because FAQView reads its arguments while rendering.
  mockRouteArgs = { faqs };
  render(<FAQView />);
}

describe('FAQView', () => {
  it('shows one card and the support button for one entry', () => {
    showFaqs([{ question: 'How do I start?', answer: 'Tap a lesson.' }]);
    expect(screen.getAllByTestId('faq-card')).toHaveLength(1);
    expect(screen.getByText('How do I start?')).toBeTruthy();
    expect(screen.getByText('Still Need support?')).toBeTruthy();
    expect(screen.getByTestId('faq-reach-out')).toBeTruthy();
    expect(screen.queryByText('No Faqs for now')).toBeNull();
  });

  it('shows only the text for an empty list', () => {
    showFaqs([]);
    expect(screen.getByText('No Faqs for now')).toBeTruthy();
    expect(screen.queryByTestId('faq-reach-out')).toBeNull();
    expect(screen.queryByTestId('faq-card')).toBeNull();
  });

  it('reports "FAQs Viewed" on each expansion only', () => {
    showFaqs([{ question: 'Q1', answer: 'A1' }]);
    const q = screen.getByText('Q1');
    fireEvent.press(q);
    expect(screen.getByText('A1')).toBeTruthy();
    fireEvent.press(q);
    expect(screen.queryByText('A1')).toBeNull();
    fireEvent.press(q);
    // Three presses open, close and open the card, so two events are expected; a third would mean
    // that the collapse was reported too.
    const viewed = eng.events.filter((e) => e.event === 'FAQs Viewed');
    expect(viewed).toEqual([
      { event: 'FAQs Viewed', attributes: { 'Topic Name': 'Q1' } },
      { event: 'FAQs Viewed', attributes: { 'Topic Name': 'Q1' } },
    ]);
  });

  it('opens the support chat without a message from the button', async () => {
    // The entry has no answer, which the page turns into an empty text.
    showFaqs([{ question: 'Q1' }]);
    fireEvent.press(screen.getByTestId('faq-reach-out'));
    // The button's handler does not wait for the chat, so the test yields once to let pending
    // promise callbacks run before it looks at the launcher.
    await Promise.resolve();
    expect(analytics.events.map((e) => e.name)).toContain('faq_reach_out_tap');
    expect(eng.events).toContainEqual({
      event: 'Contact Support Clicked',
      attributes: { Page: 'FAQs', Channel: 'WhatsApp' },
    });
    // The whole address is compared, so an added message parameter would fail the test. No profile
    // controller is registered here, which makes supportPhone() fall back to the build's default
    // number.
    expect(launcher.opened).toEqual(['whatsapp://send?phone=919999999999']);
  });
});

describe('videoIdOf', () => {
  // Four link shapes lead to the same id. The others must give the empty text, which
  // HelpVideosPage takes as "not playable": a channel page, another host, a scheme other than
  // https, an id with characters that don't belong in one, and an empty or absent link.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/@wexo-english/videos', ''],
    ['https://evil.example/watch?v=dQw4w9WgXcQ', ''],
    ['javascript:alert(1)//youtu.be/dQw4w9WgXcQ', ''],
    ['https://www.youtube.com/watch?v=abc"><script>', ''],
    ['', ''],
    [undefined, ''],
  ])('%s -> "%s"', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  it('builds a muted, paused embed without captions, on the player origin of the build', () => {
    // Without a third argument the origin comes from the build's config. The next call passes an
    // origin itself, so the full address can be compared whatever the build uses.
    expect(new URL(embedUrl('dQw4w9WgXcQ', HELP_VIDEO_FLAGS)).origin).toBe(config.videoEmbedOrigin);
    const url = new URL(embedUrl('dQw4w9WgXcQ', HELP_VIDEO_FLAGS, 'https://www.youtube.com'));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(url.searchParams.get('autoplay')).toBe('0');
    expect(url.searchParams.get('mute')).toBe('1');
    expect(url.searchParams.get('cc_load_policy')).toBe('0');
    expect(url.searchParams.get('cc_lang_pref')).toBe('en');
  });
});
