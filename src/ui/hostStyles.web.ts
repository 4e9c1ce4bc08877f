import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Classes and styles for plain elements that look exactly like a View or a Text in the browser,
 * for the rows of long lists, which are built as they scroll into view: a View or a Text costs
 * several hooks and a style lookup each time it is built, a plain element given styles that were
 * looked up once (at module level, or once per size) costs only the element.
 */

// The rules every View and Text starts from, as react-native-web writes them (some are browser
// styles that React Native's types do not know): the same rules give the same classes.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as unknown as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as unknown as TextStyle,
});

/** What a plain element is given to look like a View or a Text. */
export interface HostStyle {
  className: string;
  style?: CSSProperties;
}

/** In the browser, StyleSheet is also the function a View calls to turn its styles into classes. */
const resolve = StyleSheet as unknown as (
  styles: readonly unknown[],
) => [string, CSSProperties | null | undefined];

function hostStyle(styles: readonly unknown[]): HostStyle {
  const [className, style] = resolve(styles);
  return style == null ? { className } : { className, style };
}

/** The classes (and the inline style, for styles not made by `StyleSheet.create`) of a View. */
export function hostView(...styles: StyleProp<ViewStyle>[]): HostStyle {
  return hostStyle([base.view$raw, ...styles]);
}

/** The same for a Text (one line, cut with an ellipsis, when `oneLine`). */
export function hostText(style: StyleProp<TextStyle>, { oneLine = false } = {}): HostStyle {
  return hostStyle([base.text$raw, oneLine && base.oneLine, style]);
}
