/*
 * Chooses the buttons, the tint and the result line at the foot of an image step from the layout
 * type and the controller's speakingStatus. Check hands the judging to the controller; once the
 * status leaves none, the observer redraws and Check gives way to Continue, or to Continue beside
 * Try Again for a failed paragraph. The plain mcq layout has no Check stage and can go on as soon
 * as an option is picked. No state is kept here, and moving on is left to goOn.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../../../core/theme';
import { StadiumButton } from '../../../../ui/StadiumButton';
import { InteractionFlow, InteractionType, SpeakingStatus } from '../../models';
import { CheckIcon, CrossIcon } from '../readAloud/readAloudIcons';
import { usePendingSound } from '../readAloud/usePendingSound';
import { StadiumOutlinedButton } from '../shared/StadiumOutlinedButton';
import { allBlanksFilled, InteractionImageController } from './InteractionImageController';

export const WRONG_LINE = 'Oops! looks like it is wrong';

/** Whether page 1's Check may be tapped. */
export function showCheckButton(
  type: InteractionType,
  c: InteractionImageController,
  step: InteractionFlow,
): boolean {
  if (type === InteractionType.mcq || type === InteractionType.mcqWithOneCorrect) {
    // Compared with undefined and not by truthiness, so a falsy selection still counts as a
    // choice. A step without answers has nothing to pick, and the button is enabled at once so
    // that the learner can go on.
    return c.selectedOption !== undefined || step.answer_list.length === 0;
  }
  if (type === InteractionType.paragraph) return allBlanksFilled(c.blanks);
  // For any other type Check is shown but stays disabled while the status is none.
  return false;
}

/** Page 1's bottom bar: the check's result line and the buttons of the layout and result. */
export const BottomButtonsContainer = observer(function BottomButtonsContainer({
  controller: c,
  interactionType,
  step,
  praise,
  goOn,
}: {
  controller: InteractionImageController;
  interactionType: InteractionType;
  step: InteractionFlow;
  praise: string;
  goOn: () => void;
}) {
  const status = c.speakingStatus;
  usePendingSound(c, status !== SpeakingStatus.none, status === SpeakingStatus.success);
  // For the mcq layout this same flag gates Continue, as that layout has no Check.
  const enabled = showCheckButton(interactionType, c, step);
  const button = (label: string, callback: (() => void) | undefined, testID: string) => (
    <StadiumButton label={label} bgColor={AppColor.accent} height={48} callback={callback} testID={testID} />
  );
  // The answer is judged first and the media is quieted without waiting, so the result does not
  // depend on how long playback takes to stop.
  const check = () => {
    c.logEvent('intrn_obs_ans_check_tap');
    c.checkCorrectOption(interactionType);
    void c.media.quiet();
  };
  let buttons: React.ReactElement;
  // Tested before the status, so this layout gets Continue whatever the status is; below the next
  // branch it would show Check while the status is none.
  if (interactionType === InteractionType.mcq) {
    buttons = button(
      'Continue',
      enabled
        ? () => {
            c.logEvent('intrn_obs_ans_cont_tap');
            goOn();
          }
        : undefined,
      'image-continue',
    );
  } else if (status === SpeakingStatus.none) {
    buttons = button('Check', enabled ? check : undefined, 'image-check');
  } else if (status === SpeakingStatus.failure && interactionType === InteractionType.paragraph) {
    // Only a paragraph can be tried again. A wrong mcqWithOneCorrect answer falls through to the
    // last branch and gets Continue alone.
    buttons = (
      <View style={styles.pairRow}>
        <View style={styles.flex}>
          <StadiumOutlinedButton callback={goOn} testID="image-continue" />
        </View>
        <View style={styles.flex}>
          {button(
            'Try Again',
            () => {
              c.logEvent('intrn_obs_ans_tryagain_tap');
              c.tryAgainPressed();
            },
            'image-try-again',
          )}
        </View>
      </View>
    );
  } else {
    buttons = button('Continue', goOn, 'image-continue');
  }
  // Placed after styles.bar in the style array, so its colours win. The top border appears only
  // with a success or a failure.
  const tint =
    status === SpeakingStatus.success
      ? {
          backgroundColor: AppColor.backgroundLightGreen,
          borderTopColor: AppColor.rightGreen,
          borderTopWidth: 1,
        }
      : status === SpeakingStatus.failure
        ? {
            backgroundColor: AppColor.backgroundLightRed,
            borderTopColor: AppColor.wrongRed,
            borderTopWidth: 1,
          }
        : { backgroundColor: AppColor.white };
  // Matters only inside the result line, which is skipped for none; there, any status but success
  // gets the cross and WRONG_LINE.
  const right = status === SpeakingStatus.success;
  return (
    <View style={[styles.bar, tint]} testID={`image-bar-${status}`}>
      {status !== SpeakingStatus.none ? (
        <View style={styles.resultLine}>
          <View style={[styles.badge, { backgroundColor: right ? AppColor.rightGreen : AppColor.wrongRed }]}>
            {right ? <CheckIcon /> : <CrossIcon />}
          </View>
          <Text
            style={[styles.resultText, { color: right ? AppColor.rightGreen : AppColor.wrongRed }]}
            testID="image-result-line"
          >
            {right ? praise : WRONG_LINE}
          </Text>
        </View>
      ) : null}
      {buttons}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 12, rowGap: 10 },
  resultLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 8 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  resultText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '700' },
  pairRow: { flexDirection: 'row', columnGap: 12 },
  flex: { flex: 1 },
});
