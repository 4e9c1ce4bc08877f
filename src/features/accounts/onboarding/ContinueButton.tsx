/*
 * Presents a StadiumButton in the accent colour at a height of 50, using "Continue" and the test
 * id "continue" unless the caller passes others.
 */
import React from 'react';
import { theme } from '../../../core/theme';
import { StadiumButton } from '../../../ui/StadiumButton';

/** The flow's main button. */
export function ContinueButton({
  onPress,
  label = 'Continue',
  testID,
}: {
  onPress?: () => void;
  label?: string;
  testID?: string;
}) {
  return (
    <StadiumButton
      callback={onPress}
      label={label}
      bgColor={theme.accent}
      height={50}
      testID={testID ?? 'continue'}
    />
  );
}
