import React from 'react';
import { Text, View } from 'react-native';
import { addPageStyle } from '../core/pageStyle';
import {
  stadiumFill,
  stadiumLabelColor,
  StadiumButtonProps,
  stadiumStyles as styles,
} from './stadiumButtonLook';

export type { StadiumButtonProps } from './stadiumButtonLook';

const PRESSED_RULE = 'app-stadium-pressed';

/** The pressed look (a little see-through while held down), one style rule for every button. */
function addPressedRule(): void {
  addPageStyle(PRESSED_RULE, '[data-stadium="enabled"]:active { opacity: 0.85; }');
}

/** What only the browser's renderer takes: the click, and the mark the pressed look goes by. */
function browserProps(callback: (() => void) | undefined) {
  return callback
    ? { onClick: callback, dataSet: { stadium: 'enabled' } }
    : { dataSet: { stadium: 'disabled' } };
}

/**
 * The app's standard full-width action button in the browser: a view with the button role, which
 * the browser draws as a button element that a click, a tap, Enter or Space presses, and which
 * looks pressed while held down by a style rule. It keeps none of Pressable's press, hover and
 * focus state, so the tap that leaves a page draws nothing on the button before it goes.
 */
export function StadiumButton({ callback, label, bgColor, height, testID }: StadiumButtonProps) {
  addPressedRule();
  const enabled = callback !== undefined;
  return (
    <View style={[styles.box, { height }]}>
      <View
        testID={testID}
        accessibilityRole="button"
        aria-disabled={!enabled}
        style={[styles.button, stadiumFill(enabled, bgColor, height), enabled ? styles.elevated : null]}
        {...(browserProps(callback) as object)}
      >
        <Text style={[styles.label, stadiumLabelColor(enabled)]}>{label}</Text>
      </View>
    </View>
  );
}
