import React from 'react';
import { StyleSheet } from 'react-native';
import clock from '../../../../assets/animations/clock.json';
import { AppAnimation } from '../../../ui/AppAnimation';

const SIZE = 150;

/** The reminder page's alarm clock, the app's clock animation at the page's size. */
export function ClockAnimation() {
  return <AppAnimation data={clock} width={SIZE} style={styles.box} testID="clock-animation" />;
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
