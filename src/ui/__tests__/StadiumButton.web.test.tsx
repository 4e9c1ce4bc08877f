/*
 * Renders the browser's stadium button in the native test renderer, with a small fake `document`
 * to catch the style rule it adds. The tests read the rendered view's props in place of real
 * browser behaviour.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StadiumButton } from '../StadiumButton.web';

/**
 * The props read off the rendered view; `onClick` is optional because a disabled button has none.
 */
type BrowserProps = {
  onClick?: () => void;
  dataSet?: { stadium: string };
  'aria-disabled'?: boolean;
  accessibilityRole?: string;
};

/** The head of a page: the style elements added to it, found by their id. */
type Rule = { id: string; textContent: string };
let added: Rule[];
const g = globalThis as { document?: unknown };
// A new document and an empty list for each test, offering just the lookup, creation and append
// that adding a style needs.
beforeEach(() => {
  added = [];
  g.document = {
    getElementById: (id: string) => added.find((r) => r.id === id) ?? null,
    createElement: (): Rule => ({ id: '', textContent: '' }),
    head: { appendChild: (r: Rule) => added.push(r) },
  };
});
afterEach(() => {
  // Removes the global again, so code that asks whether a `document` exists finds none after the
  // test.
  delete g.document;
});

const button = () => screen.getByTestId('b').props as BrowserProps;

describe('the browser stadium button', () => {
  it.each([
    ['with a callback', true],
    ['without one', false],
  ])('%s: pressed by a click only when enabled, marked for the pressed look', (_, enabled) => {
    const tap = jest.fn();
    render(
      <StadiumButton
        callback={enabled ? tap : undefined}
        label="Go"
        bgColor="#686BFF"
        height={48}
        testID="b"
      />,
    );
    expect(button()).toMatchObject({
      accessibilityRole: 'button',
      'aria-disabled': !enabled,
      dataSet: { stadium: enabled ? 'enabled' : 'disabled' },
    });
    expect(screen.getByText('Go')).toBeTruthy();
    if (enabled) {
      // The click is a plain prop here, not a press event, so the test calls it itself.
      button().onClick!();
      expect(tap).toHaveBeenCalledTimes(1);
    } else {
      expect(button().onClick).toBeUndefined();
    }
  });

  it('adds its pressed rule to the document once, for the enabled buttons', () => {
    render(
      <>
        <StadiumButton callback={() => undefined} label="One" bgColor="#686BFF" height={48} />
        <StadiumButton callback={() => undefined} label="Two" bgColor="#686BFF" height={48} />
      </>,
    );
    // Both buttons ask for the rule as they render, yet one style element results. Earlier tests
    // drew buttons against other fake documents, so the rule must also be added anew for each
    // document.
    expect(added).toEqual([
      { id: 'app-stadium-pressed', textContent: '[data-stadium="enabled"]:active { opacity: 0.85; }' },
    ]);
  });
});
