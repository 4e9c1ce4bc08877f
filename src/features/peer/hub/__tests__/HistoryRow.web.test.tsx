/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { TextDecoder, TextEncoder } from 'util';
import type { History } from '../../models';
import type { HistoryRowProps } from '../historyRowProps';

// The browser build: react-native is react-native-web, and files of the browser's own are used.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// These two are named one by one, so that both rows are built on the browser's button and picture,
// and the comparison below is about the rows themselves.
jest.mock('../../../../ui/RowButton', () => jest.requireActual('../../../../ui/RowButton.web'));
jest.mock('../../../../ui/RowPicture', () => jest.requireActual('../../../../ui/RowPicture.web'));

// The URL class of the test setup needs these, which jsdom leaves out.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Loaded by a call and not an import, because imports are hoisted above the assignment of the text
 * encoder and decoder, which has to come first.
 */
const { HistoryRow: DeviceRow } = jest.requireActual<typeof import('../HistoryRow')>('../HistoryRow');
// The browser's row with the browser's picture, beside the device row with the device's.
let BrowserRow!: typeof DeviceRow;
// A separate module registry keeps the replaced RetryPicture to the browser's row; the device row
// loaded above keeps its own.
jest.isolateModules(() => {
  // Hands the isolated modules the React already in use. A second copy would not share its hook
  // state with the react-dom that renders here, and hooks would fail.
  jest.doMock('react', () => React);
  jest.doMock('../RetryPicture', () => jest.requireActual('../RetryPicture.web'));
  BrowserRow = jest.requireActual<typeof import('../HistoryRow.web')>('../HistoryRow.web').HistoryRow;
});

// Tells React that act is in use, since these tests render with react-dom directly and not through
// a testing library that sets it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
process.env.TZ = 'UTC';

function history(friendStatus: string, profileImage = 'https://cdn.example.com/asha.png'): History {
  return {
    userUu: 'u-asha',
    displayName: 'asha verma',
    profileImage,
    durationSec: 125,
    date: Date.UTC(2026, 2, 7, 16, 5),
    friendStatus,
    isProUser: false,
    allCallingHistory: [],
  };
}

/**
 * Renders into a box of its own inside act, so effects have run when it returns. Tests search
 * within that box, which keeps two mounted rows apart.
 */
function mount(row: React.ReactElement) {
  const box = document.createElement('div');
  document.body.appendChild(box);
  const root = createRoot(box);
  act(() => root.render(row));
  return { box, unmount: () => act(() => root.unmount()) };
}

/** An element tree as text: tags, attributes in name order and texts, so markup compares as a whole. */
function tree(node: Node): string {
  // Texts are quoted, so spaces at their ends and the border between two neighbouring texts show
  // up in the comparison.
  if (node.nodeType === Node.TEXT_NODE) return JSON.stringify(node.textContent);
  const el = node as Element;
  // Sorted, because the order in which attributes were set does not matter. A div with class "a"
  // around the text hi gives <div class="a">"hi"</>.
  const attrs = [...el.attributes].map((a) => `${a.name}="${a.value}"`).sort();
  return `<${el.tagName.toLowerCase()} ${attrs.join(' ')}>${[...el.childNodes].map(tree).join('')}</>`;
}

const noop = () => undefined;

describe('the browser row of the recent calls', () => {
  it.each<[string, History, boolean]>([
    ['add friend', history('add friend'), false],
    ['respond', history('Respond'), false],
    ['request sent', history('Request SENT'), false],
    ['friend', history('friend'), false],
    ['a request being sent', history('add friend'), true],
    ['no picture', history('friend', ''), false],
    ['a picture that may not be loaded', history('friend', 'javascript:alert(1)'), false],
  ])('with %s is the device row’s markup, element for element', (_, h, busy) => {
    const props: HistoryRowProps = { history: h, index: 3, busy, onOpen: noop, onControl: noop };
    const device = mount(<DeviceRow {...props} />);
    const browser = mount(<BrowserRow {...props} />);
    expect(tree(browser.box)).toEqual(tree(device.box));
    // Keeps the comparison from passing on two empty boxes, and shows that only the first letter
    // of "asha verma" is raised.
    expect(browser.box.textContent).toContain('Asha verma');
    device.unmount();
    browser.unmount();
  });

  it('a click on the row opens it; one on its control uses the control alone', () => {
    const onOpen = jest.fn();
    const onControl = jest.fn();
    const h = history('add friend');
    const { box, unmount } = mount(
      <BrowserRow history={h} index={3} busy={false} onOpen={onOpen} onControl={onControl} />,
    );
    const click = (testID: string) =>
      act(() => (box.querySelector(`[data-testid="${testID}"]`) as HTMLElement).click());
    // The control lies within the row, so its click must not also count as one on the row.
    click('history-friend-button');
    expect(onControl.mock.calls).toEqual([[h, 3]]);
    expect(onOpen).not.toHaveBeenCalled();
    // The subtitle has no action of its own here; its click bubbles up and opens the row.
    click('history-subtitle');
    expect(onOpen.mock.calls).toEqual([[h]]);
    unmount();
  });

  it('the picture is asked for once more when it fails, then its place is left empty', () => {
    const { box, unmount } = mount(
      <BrowserRow history={history('friend')} index={0} busy={false} onOpen={noop} onControl={noop} />,
    );
    // Looks the image up at every call, because the retry changes the picture's key and React puts
    // a new element in its place.
    const fail = () => act(() => box.querySelector('img')!.dispatchEvent(new Event('error')));
    // Counts the children of the picture's box: 2 while the shimmer accompanies the image, 1 once
    // it has loaded.
    const shimmer = () => box.querySelector('[data-testid="history-picture"]')!.children.length;
    expect(shimmer()).toBe(2); // the shimmer under the image
    act(() => box.querySelector('img')!.dispatchEvent(new Event('load')));
    expect(shimmer()).toBe(1);
    fail();
    // After the first failure an image is still there, the second attempt; only the next failure
    // removes it for the fallback.
    expect(box.querySelector('img')).not.toBeNull();
    fail();
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('[data-testid="history-picture-failed"]')).not.toBeNull();
    unmount();
  });

  it('a picture that has loaded before shows at once in a new row, until it fails to load', () => {
    // An address the other tests do not use: that a picture has loaded is remembered beyond its
    // row, so the default one could already count as loaded.
    const h = history('friend', 'https://cdn.example.com/ravi.png');
    const row = () => mount(<BrowserRow history={h} index={0} busy={false} onOpen={noop} onControl={noop} />);
    const parts = (box: HTMLElement) => box.querySelector('[data-testid="history-picture"]')!.children.length;

    const first = row();
    expect(parts(first.box)).toBe(2); // never loaded yet: the shimmer shows under it
    act(() => first.box.querySelector('img')!.dispatchEvent(new Event('load')));
    first.unmount();

    const again = row();
    // No load event was sent to this row: the load seen by the first one is enough to leave out
    // the shimmer.
    expect(parts(again.box)).toBe(1);
    act(() => again.box.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(parts(again.box)).toBe(2); // asked for once more, with the shimmer
    again.unmount();

    // The failure also cleared what was remembered, so a fresh row begins with the shimmer again.
    const afterFailure = row();
    expect(parts(afterFailure.box)).toBe(2);
    afterFailure.unmount();
  });
});
