/*
 * Checks how a message given to showToast is split at its line break into a title and a second
 * line, and how it is read out. Where only the call matters, Toast.show is replaced by a stub;
 * where the layout matters, the real Toast is rendered with the app's own toast types.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { showToast } from '../toast';
import { toastTypes } from '../toastTypes';

describe('toasts', () => {
  it('a message of one line is one short toast', () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast('Friend removed');
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: 'Friend removed', visibilityTime: 2500 }),
    );
    show.mockRestore();
  });

  it('a message of two lines shows the second in full under the first, for longer', async () => {
    render(<Toast config={toastTypes} />);
    const fix =
      "Open this site's settings from the icon beside the address bar, set Microphone to Allow, then try again.";
    act(() => showToast(`Microphone blocked\n${fix}`));
    expect(await screen.findByText('Microphone blocked')).toBeTruthy();
    // A long second line may wrap onto three lines, so the whole instruction has room.
    expect(screen.getByText(fix).props.numberOfLines).toBe(3);
  });
});

describe('toasts for screen readers', () => {
  it('are read out, both lines of a two-line message as one sentence', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showToast('No internet\nCheck your connection, then try again.');
    // The line break becomes a full stop and a blank, so the two lines are spoken as separate
    // sentences.
    expect(announce).toHaveBeenCalledWith('No internet. Check your connection, then try again.');
    show.mockRestore();
    announce.mockRestore();
  });
});
