import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Status } from '../../../core/api/Status';
import { theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { ConfirmDialog } from '../../../ui/ConfirmDialog';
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
    <ConfirmDialog
      visible={visible}
      testID="end-chat"
      title="Do you want to end ongoing chat?"
      accent={TutorColor.accent}
      busy={c.dataStatus === Status.loading}
      onDismiss={() => onClose()}
      onYes={() => void yes()}
      onNo={() => {
        platformAnalytics().logEvent('mivo_call_end_cancel_tap');
        onClose(false);
      }}
    >
      {answers < 4 ? (
        <Text style={styles.warning} testID="end-chat-warning">
          {END_CHAT_WARNING}
        </Text>
      ) : null}
    </ConfirmDialog>
  );
});

const styles = StyleSheet.create({
  warning: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: TutorColor.red,
    textAlign: 'center',
    marginTop: 10,
  },
});
