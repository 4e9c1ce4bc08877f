import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { StadiumButton } from '../../ui/StadiumButton';
import { QuizColor } from './quizColors';
import { quizController } from './quizLookups';

/**
 * The exit question over the quiz. `onAnswer(true)` after "Yes"; "No" and a tap outside the card
 * answer false.
 */
export function EndQuizDialog({ visible, onAnswer }: { visible: boolean; onAnswer: (yes: boolean) => void }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onAnswer(false)}>
      <Pressable style={styles.scrim} onPress={() => onAnswer(false)} testID="quiz-exit-outside">
        <Pressable style={styles.card} testID="quiz-exit-dialog" onPress={() => undefined}>
          <Text style={styles.title}>Do you want to exit this quiz?</Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              testID="quiz-exit-yes"
              style={styles.yes}
              onPress={() => {
                platformAnalytics().logEvent('quiz_end_confirm_tap');
                quizController().quizEnded();
                onAnswer(true);
              }}
            >
              <Text style={styles.yesText}>Yes</Text>
            </Pressable>
            <View style={styles.no}>
              <StadiumButton
                testID="quiz-exit-no"
                label="No"
                bgColor={QuizColor.accent}
                height={40}
                callback={() => {
                  platformAnalytics().logEvent('quiz_end_cancel_tap');
                  onAnswer(false);
                }}
              />
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: AppColor.white,
    borderRadius: 16,
    padding: 20,
    cursor: 'auto',
  },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 17,
    fontWeight: '600',
    color: AppColor.text,
    textAlign: 'center',
    marginBottom: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  yes: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColor.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  yesText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '600', color: AppColor.grey },
  no: { flex: 1 },
});
