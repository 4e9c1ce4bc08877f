/*
 * Renders the device player against a mocked web view and checks the page it loads, the mute
 * commands it injects and the navigations it lets through. The mock passes its props to a plain
 * view, so the tests call the web view's callbacks themselves, and it collects injected scripts in
 * one array shared by the tests.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { config } from '../../../core/config';
import { EmbeddedPlayer, playerCommand } from '../EmbeddedPlayer';
import { HELP_VIDEO_FLAGS } from '../index';

// A hand mock of the web view: a plain view holding its props, whose ref records injected scripts.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  // Required inside the factory because jest hoists the mock call above the imports, so the file's
  // own bindings can't be used here.
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const injected: string[] = [];
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    // The handle offers just the one method the component calls. React attaches it before effects
    // run, so the command injected on mount is recorded too.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => injected.push(s) }));
    return React.createElement(View, props);
  });
  return { __injected: injected, WebView };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const injected = require('react-native-webview').__injected as string[];

type FrameProps = {
  source: { html: string; baseUrl: string };
  onShouldStartLoadWithRequest: (r: { url: string; isTopFrame?: boolean }) => boolean;
  onLoadEnd: () => void;
};

/**
 * Works on the mock because it hands its props unchanged to the View that carries the test id.
 */
function frame(view: ReturnType<typeof render>): FrameProps {
  return view.getByTestId('help-video-frame').props as FrameProps;
}

// Empties the array in place; the mock's closure holds this same array, so a new one would never
// receive a script.
beforeEach(() => injected.splice(0));

describe('the help video on devices', () => {
  it("plays the site's embed frame for the id from a page on the app's own origin", () => {
    const view = render(
      <EmbeddedPlayer videoId="dQw4w9WgXcQ" flags={{ ...HELP_VIDEO_FLAGS, startAt: 42 }} muted />,
    );
    const { source } = frame(view);
    expect(source.baseUrl).toMatch(/^https:\/\//);
    // The separator is `&amp;` because the address is escaped for the HTML attribute.
    expect(source.html).toContain(`src="${config.videoEmbedOrigin}/embed/dQw4w9WgXcQ?autoplay=0&amp;mute=1`);
    expect(source.html).toContain('start=42');
  });

  it('muting and unmuting go to the frame as player commands, after it loaded too', () => {
    const view = render(<EmbeddedPlayer videoId="dQw4w9WgXcQ" flags={HELP_VIDEO_FLAGS} muted />);
    frame(view).onLoadEnd();
    view.rerender(<EmbeddedPlayer videoId="dQw4w9WgXcQ" flags={HELP_VIDEO_FLAGS} muted={false} />);
    // Three scripts in order: the effect on mount, the repeat when the page has loaded, and the
    // effect after `muted` changed.
    expect(injected).toEqual([playerCommand(true), playerCommand(true), playerCommand(false)]);
    // The command is JSON placed inside a JavaScript string literal, so its quotes appear with
    // backslashes.
    expect(playerCommand(false)).toContain('"func\\":\\"unMute\\"');
  });

  it('stays the player: links out of it open in the browser (https only), frames load inside', () => {
    // The mock must return a promise, as the component calls `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = render(<EmbeddedPlayer videoId="dQw4w9WgXcQ" flags={HELP_VIDEO_FLAGS} muted />);
    const allow = frame(view).onShouldStartLoadWithRequest;
    // A sub-frame request passes whatever its address, which lets the embed itself load.
    expect(allow({ url: 'https://www.youtube.com/embed/dQw4w9WgXcQ', isTopFrame: false })).toBe(true);
    expect(allow({ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', isTopFrame: true })).toBe(false);
    expect(allow({ url: 'intent://evil', isTopFrame: true })).toBe(false);
    // Both top-frame requests were denied, but just the https one was handed to the browser.
    expect(open.mock.calls).toEqual([['https://www.youtube.com/watch?v=dQw4w9WgXcQ']]);
  });

  it('draws nothing without a video id', () => {
    const view = render(<EmbeddedPlayer videoId="" flags={HELP_VIDEO_FLAGS} muted />);
    expect(view.queryByTestId('help-video-frame')).toBeNull();
  });
});
