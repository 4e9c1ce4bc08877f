import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FitText } from '../FitText.web';

// The web's one-line text that shrinks to its width (the browser does not do it by itself).

const layout = (id: string, width: number) =>
  fireEvent(screen.getByTestId(id, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } },
  });

const fontSize = () => StyleSheet.flatten(screen.getByTestId('title').props.style).fontSize;

describe('FitText on the web', () => {
  it.each([
    // the text's width at 14, the width it is given, the size it is drawn at
    [180, 200, 14], // fits: full size
    [200, 200, 14],
    [280, 240, 12], // 14 × 240 / 280
    [420, 300, 10], // 14 × 300 / 420 = 10
    [700, 300, 10], // would be 6: no smaller than the least size (then the ellipsis)
  ])('a text %i wide at full size in %i is drawn at %i', (natural, box, size) => {
    render(
      <FitText style={{ fontSize: 14, fontWeight: '600', flex: 1 }} minFontSize={10} testID="title">
        A topic with quite a long name
      </FitText>,
    );
    expect(fontSize()).toBe(14);
    layout('title-box', box);
    layout('title-measure', natural);
    expect(fontSize()).toBe(size);
    expect(screen.getByTestId('title').props.numberOfLines).toBe(1);
  });

  it('keeps the full size until both widths are known', () => {
    render(
      <FitText style={{ fontSize: 14 }} minFontSize={10} testID="title">
        Daily Routine
      </FitText>,
    );
    layout('title-measure', 500);
    expect(fontSize()).toBe(14);
  });
});
