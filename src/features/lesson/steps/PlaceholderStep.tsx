/*
 * Shows a step's screen name with its heading and question, when it has them, above a Continue
 * button. Pressing the button passes the step's uu to the caller's next function, which decides
 * what follows. This happens at most once for each mounted instance.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { StadiumButton } from '../../../ui/StadiumButton';
import type { StepScreenArgs } from './stepRegistry';
import type { StepScreenName } from './stepTable';

/** Stands in for a step screen that is not built yet: its heading and a Continue. */
export function PlaceholderStep({ screen, args }: { screen: StepScreenName; args: StepScreenArgs }) {
  // A ref changes at once, whereas state would wait for a render and let a quick second tap
  // through. It is not reset, so the following step needs a fresh mount to have a working button.
  const continued = useRef(false);
  const { step } = args;
  const onContinue = () => {
    if (continued.current) return;
    // Set before the call, so a tap during the pending next is ignored.
    continued.current = true;
    void args.next(step.uu);
  };
  return (
    <View style={styles.root} testID={`step-${screen}`}>
      <View style={styles.body}>
        <Text style={styles.screen}>{screen}</Text>
        {step.heading ? <Text style={styles.heading}>{step.heading}</Text> : null}
        {step.question ? <Text style={styles.question}>{step.question}</Text> : null}
      </View>
      <StadiumButton
        label="Continue"
        bgColor={AppColor.indigo}
        height={48}
        callback={onContinue}
        testID="step-continue"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 20, justifyContent: 'space-between' },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  screen: { fontFamily: theme.fontFamily, fontSize: 12, color: AppColor.grey, marginBottom: 12 },
  heading: { fontFamily: theme.fontFamily, fontSize: 20, fontWeight: '600', textAlign: 'center' },
  question: {
    fontFamily: theme.fontFamily,
    fontSize: 16,
    marginTop: 12,
    textAlign: 'center',
    color: AppColor.greyDark,
  },
});
