import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { DashboardTab } from '../BottomNavigationController';
import { AppColor } from '../../../core/theme';
import { BarItem, iconStyle } from '../ui/BarItem.web';

/**
 * Names just the parts of the props the tests call; a key event needs only its key and
 * preventDefault.
 */
type Handlers = { onClick: () => void; onKeyDown: (e: { key: string; preventDefault: () => void }) => void };

function barItem(selected: boolean) {
  const onTap = jest.fn();
  render(<BarItem tab={DashboardTab.Explore} selected={selected} onTap={onTap} />);
  const item = screen.getByTestId('tab-Explore');
  return { onTap, item, handlers: item.props as Handlers };
}

describe('the browser tab bar item', () => {
  it.each([
    [true, AppColor.accent],
    [false, AppColor.grey],
  ])('is a focusable tab with aria-selected %s and its label in %s', (selected, colour) => {
    const { item } = barItem(selected);
    expect(item.props).toMatchObject({
      accessibilityRole: 'tab',
      'aria-selected': selected,
      focusable: true,
    });
    expect(screen.getByText('Explore')).toHaveStyle({ color: colour });
  });

  it('a click selects its tab', () => {
    const { onTap, handlers } = barItem(false);
    handlers.onClick();
    // Comparing the whole call list proves one call with the tab as its only argument, so passing
    // the click event along would fail.
    expect(onTap.mock.calls).toEqual([[DashboardTab.Explore]]);
  });

  it.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
    ['ArrowRight', false],
    ['e', false],
  ])('the key %j selects its tab: %s', (key, selects) => {
    const { onTap, handlers } = barItem(false);
    const preventDefault = jest.fn();
    handlers.onKeyDown({ key, preventDefault });
    expect(onTap).toHaveBeenCalledTimes(selects ? 1 : 0);
    // Space would otherwise scroll the page; other keys keep what they do.
    expect(preventDefault).toHaveBeenCalledTimes(selects ? 1 : 0);
  });

  it('draws its icon as the picture itself, or selected, the accent colour cut to its lines', () => {
    const plain = iconStyle(DashboardTab.Home, false);
    const accent = iconStyle(DashboardTab.Home, true);
    expect(plain).toMatchObject({ width: 24, height: 24, background: expect.stringMatching(/^url\(".+"\)/) });
    // A mask on the plain icon would cut the picture, so its absence matters as much as the
    // background.
    expect(plain).not.toHaveProperty('mask');
    expect(accent).toMatchObject({
      backgroundColor: AppColor.accent,
      mask: expect.stringMatching(/^url\(".+"\)/),
    });
    // The prefixed property serves browsers that know only the WebKit name and must carry the same
    // value.
    expect(accent.WebkitMask).toBe(accent.mask);
    // toBe compares identity: asking again for the same tab and state must return the same style
    // object, not an equal copy.
    expect(iconStyle(DashboardTab.Home, true)).toBe(accent);
  });
});
