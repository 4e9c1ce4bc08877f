import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * Class names for plain elements that look exactly like a View or a Text in the browser, for
 * rows of long lists that are built as they scroll into view: a View or a Text costs several
 * hooks and a style lookup each time it is built, a plain element with classes found once costs
 * only the element. Give them styles made with `StyleSheet.create`, resolved once (at module
 * level), never styles made while rendering.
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

/** In the browser, StyleSheet is also the function a View calls to turn its styles into classes. */
const resolve = StyleSheet as unknown as (styles: readonly unknown[]) => [string, object | null];

function classesOf(styles: readonly unknown[]): string {
  const [className, inline] = resolve(styles);
  if (inline != null) throw new Error('hostStyles: pass styles made with StyleSheet.create');
  return className;
}

/** The classes of a View with these styles. */
export function viewClass(...styles: StyleProp<ViewStyle>[]): string {
  return classesOf([base.view$raw, ...styles]);
}

/** The classes of a Text with these styles (one line, cut with an ellipsis, when `oneLine`). */
export function textClass(style: StyleProp<TextStyle>, { oneLine = false } = {}): string {
  return classesOf([base.text$raw, oneLine && base.oneLine, style]);
}
