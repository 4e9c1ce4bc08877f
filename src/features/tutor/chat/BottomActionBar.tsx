/*
 * Draws the lower edge of the chat, where answerArea decides between the feedback button, the
 * answer row and nothing. The text, hasText and the listening state live in the controller, so
 * typing and speech feed the same field; only focus and the measured height are local. The round
 * button sends while hasText is set and otherwise starts the microphone. During listening the
 * field is read-only and the buttons give way to the microphone widget.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { noFocusRing } from '../../../ui/noFocusRing';
import { continueToFeedback } from './chatFlows';
import {
  answerArea,
  hasTextAfterChange,
  hasTextAfterOutsideTap,
  oneAtATime,
  proTipOf,
  TutorColor,
} from './chatRules';
import { MivoMicWidget } from './MivoMicWidget';
import { MicrophoneIcon, SendIcon, SparkleIcon } from './tutorIcons';
import { mivoController } from './tutorLookups';
import { IconText } from '../../../ui/IconText';
import { StarIcon } from '../../../ui/icons';

export const MAX_ANSWER_LENGTH = 512;
/**
 * Used both for the field's lineHeight and for counting lines in fieldHeight; the two must stay
 * equal, or the count goes wrong.
 */
const LINE_HEIGHT = 20;
/**
 * The top and bottom padding together; the style gives half of it to each side.
 */
const FIELD_PADDING = 20;

/** One line, growing with the text up to three; longer texts scroll inside the field. */
function fieldHeight(contentHeight: number): number {
  // A content height of 60 gives (60 - 20) / 20 = 2 lines and a field of 60. Before the first
  // measurement the height is 0, which works out as -1 line and is raised to 1, so the field
  // starts at 40. Six lines, 140, are cut to 3, giving 80.
  const lines = Math.min(3, Math.max(1, Math.round((contentHeight - FIELD_PADDING) / LINE_HEIGHT)));
  return lines * LINE_HEIGHT + FIELD_PADDING;
}

const ProTipBand = observer(function ProTipBand() {
  const c = mivoController();
  const tip = proTipOf(c);
  // Only undefined hides the band.
  if (tip === undefined) return null;
  return (
    <View style={styles.proTip} testID="pro-tip">
      <IconText icon={<StarIcon size={14} />} style={styles.proTipLine} textStyle={styles.proTipLabel}>
        PRO TIP
      </IconText>
      <Text style={styles.proTipText}>{tip}</Text>
    </View>
  );
});

/** The chat's lower edge: the pro tip, the answer row (typed or spoken) or "Click for Feedback". */
export const BottomActionBar = observer(function BottomActionBar() {
  const c = mivoController();
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const input = useRef<TextInput>(null);
  // A ref and not state, because the feedback flow asks for the current value after its waits,
  // when a value captured at render would be out of date.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The initializer runs once per mount, so all renders share one wrapped function. A wrapper made
  // anew on each render would not know of a run in progress, and a second tap could start another.
  const [feedback] = useState(() =>
    oneAtATime(async () => void (await continueToFeedback(c, () => mounted.current))),
  );

  // Reading these during render is what subscribes the bar to them. They are a snapshot, so the
  // handlers below go back to `c` for live values.
  const { isListening, hasText, checkStatus, currentText } = c;
  // The field shows the controller's text (typed, or heard while listening); the answer just
  // checked leaves it at once.
  const emptied = !isListening && !hasText && checkStatus === Status.success;
  const shown = emptied ? '' : currentText;

  const area = answerArea(c);
  // Stays null when the area is neither feedback nor the row; the bar then keeps only the tip and
  // its padding.
  let body: React.ReactNode = null;
  if (area === 'feedback') {
    body = (
      <Pressable
        accessibilityRole="button"
        testID="click-for-feedback"
        style={({ pressed }) => [styles.feedbackButton, pressed ? styles.pressed : null]}
        onPress={() => void feedback()}
      >
        <Text style={styles.feedbackText}>Click for Feedback</Text>
        <SendIcon size={14} />
      </Pressable>
    );
  } else if (area === 'row') {
    // Fixed at render so that the press does what the visible button promised. The blur below can
    // run onBlur, which rewrites c.hasText before the handler looks at it.
    const builtHasText = hasText;
    const onRound = () => {
      input.current?.blur();
      Keyboard.dismiss();
      if (builtHasText) {
        // Uses the live text and status: a blank answer, or a press while a check is running,
        // sends nothing.
        if (c.currentText.trim() !== '' && c.checkStatus !== Status.loading) {
          // Cleared before the check starts, because the field can only empty on success while
          // hasText is false.
          runInAction(() => (c.hasText = false));
          void c.userResponseChecked(c.currentText, 1);
        }
        // Stands outside the inner condition, so a press on the send button that sends nothing
        // does not go on to open the microphone.
        return;
      }
      platformAnalytics().logEvent('mivo_mic_pressed');
      c.micButtonPressed();
    };
    // While listening, the cursor is pinned to the end of the text, so it follows the words as
    // they are heard. At other times the selection is left undefined and the user can move the
    // cursor freely.
    body = (
      <View>
        <View style={styles.row}>
          <TextInput
            ref={input}
            testID="answer-field"
            style={[
              styles.field,
              { height: fieldHeight(contentHeight) },
              focused ? styles.focused : null,
              noFocusRing,
            ]}
            numberOfLines={1}
            onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
            value={shown}
            placeholder="Type your message.."
            placeholderTextColor={AppColor.placeholder}
            maxLength={MAX_ANSWER_LENGTH}
            multiline
            editable={!isListening}
            selection={isListening ? { start: shown.length, end: shown.length } : undefined}
            onChangeText={(t) => {
              // One action for both fields, so no render sees the new text with the old flag,
              // which would show the wrong round button.
              runInAction(() => {
                c.hasText = hasTextAfterChange(t);
                c.currentText = t;
              });
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              // Leaving the field works the flag out again from its present value and the text,
              // which decides whether the send or the microphone button is shown next.
              runInAction(() => (c.hasText = hasTextAfterOutsideTap(c.hasText, c.currentText)));
            }}
          />
          {isListening ? null : (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={hasText ? 'Send' : 'Speak'}
                testID={hasText ? 'send-button' : 'mic-button'}
                style={styles.round}
                onPress={onRound}
              >
                {hasText ? <SendIcon /> : <MicrophoneIcon />}
              </Pressable>
              {hasText ? null : (
                <Pressable
                  accessibilityRole="button"
                  testID="hint-chip"
                  style={styles.hint}
                  onPress={() => {
                    platformAnalytics().logEvent('mivo_hint_tap');
                    c.toggleShowHint();
                  }}
                >
                  <SparkleIcon size={14} />
                  <Text style={styles.hintText}> Hint</Text>
                </Pressable>
              )}
            </>
          )}
        </View>
        {isListening ? <MivoMicWidget /> : null}
      </View>
    );
  }
  return (
    <View style={styles.bar} testID="bottom-action-bar">
      <ProTipBand />
      <View style={styles.area}>{body}</View>
    </View>
  );
});

/**
 * The field's vertical padding, 10 above and 10 below, adds up to the 20 that fieldHeight
 * subtracts and adds back; changing one without the other would clip the text or leave a gap.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColor.white },
  proTip: {
    backgroundColor: TutorColor.lightGrey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColor.border,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  proTipLine: { justifyContent: 'flex-start', columnGap: 4 },
  proTipLabel: { fontFamily: theme.fontFamily, fontSize: 12, fontWeight: '700', color: AppColor.textMuted },
  proTipText: { fontFamily: theme.fontFamily, fontSize: 13, color: AppColor.textMuted, marginTop: 2 },
  area: { paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  field: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColor.greyLight,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: FIELD_PADDING / 2,
    fontFamily: theme.fontFamily,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: AppColor.text,
  },
  focused: { borderColor: TutorColor.accent },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: TutorColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColor.greyLight,
    borderRadius: 18,
    paddingHorizontal: 10,
    height: 36,
  },
  hintText: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.textDim },
  feedbackButton: {
    height: 48,
    borderRadius: 24,
    backgroundColor: TutorColor.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
  },
  pressed: { opacity: 0.85 },
  feedbackText: { fontFamily: theme.fontFamily, fontSize: 16, fontWeight: '500', color: AppColor.white },
});
