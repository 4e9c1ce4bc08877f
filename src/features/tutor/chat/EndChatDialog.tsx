import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { noFocusRing } from '../../../ui/noFocusRing';
import { StadiumButton } from '../../../ui/StadiumButton';
import { endChatConfirmed } from './chatFlows';
import { answerCount, oneAtATime, TutorColor } from './chatRules';
import { mivoController } from './tutorLookups';

export const END_CHAT_WARNING =
  'If you exit, you lose the current progress and may not get feedback on chat.';

/**
 * The question before a chat is left early. `onClose(false)` after "No", `onClose()` after a tap
 * outside the card or once "Yes" has ended the chat.
 */
export const EndChatDialog = observer(function EndChatDialog({
  visible,
  onClose,
  stillShown,
}: {
  visible: boolean;
  onClose: (result?: false) => void;
  /** Whether the chat page is still on screen. */
  stillShown: () => boolean;
}) {
  const c = mivoController();
  // Counted at each build; "Yes" uses the count of the last one.
  const answers = answerCount(c.chatList);
  const last = React.useRef(answers);
  last.current = answers;
  const [yes] = useState(() =>
    oneAtATime(async () => {
      await endChatConfirmed(c, last.current, stillShown);
      onClose();
    }),
  );
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onClose()}>
      <Pressable style={styles.scrim} onPress={() => onClose()} testID="end-chat-outside">
        <Pressable style={styles.card} testID="end-chat-dialog" onPress={() => undefined}>
          {c.dataStatus === Status.loading ? (
            <ActivityIndicator color={TutorColor.accent} testID="end-chat-spinner" />
          ) : (
            <View>
              <Text style={styles.title}>Do you want to end ongoing chat?</Text>
              {answers < 4 ? (
                <Text style={styles.warning} testID="end-chat-warning">
                  {END_CHAT_WARNING}
                </Text>
              ) : null}
              <View style={styles.row}>
                <Pressable
                  accessibilityRole="button"
                  testID="end-chat-yes"
                  style={[styles.yes, noFocusRing]}
                  onPress={() => void yes()}
                >
                  <Text style={styles.yesText}>Yes</Text>
                </Pressable>
                <View style={styles.no}>
                  <StadiumButton
                    testID="end-chat-no"
                    label="No"
                    bgColor={TutorColor.accent}
                    height={40}
                    callback={() => {
                      platformAnalytics().logEvent('mivo_call_end_cancel_tap');
                      onClose(false);
                    }}
                  />
                </View>
              </View>
            </View>
          )}
        </Pressable>
      </Pressable>
    </Modal>
  );
});

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: AppColor.dialogScrim,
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
  },
  warning: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: TutorColor.red,
    textAlign: 'center',
    marginTop: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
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
