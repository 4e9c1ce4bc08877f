/*
 * Lets the user type or dictate a sentence and sends it for correction. The controller holds the
 * typing, listening and loading flags, which pick what is drawn: an empty strip while loading, the
 * microphone widget while listening, otherwise a send or speak button. Typed text is kept both
 * here and in the controller, and dictated text is copied into the local state once listening
 * stops.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Status } from '../../core/api/Status';
import { AppColor, theme } from '../../core/theme';
import { platformAnalytics } from '../../platform/analytics';
import { noFocusRing } from '../../ui/noFocusRing';
import { showToast } from '../../ui/toast';
import type { GrammarCorrectionController } from './GrammarCorrectionController';
import { MicIcon, SendIcon } from './grammarIcons';
import { GrammarMicWidget } from './GrammarMicWidget';

export const SEND_FAILED = 'Something went wrong, Please try again';
export const MAX_SENTENCE_LENGTH = 512;
/**
 * Shared by the text style and the row calculation, which must agree for the count to be right.
 */
const LINE_HEIGHT = 22;

/**
 * The sentence field and its send-or-speak button. `serviceUrl` is the tutor data's address of
 * the language service; `canSend` says whether a correction may go there.
 */
export const GrammarInputBar = observer(function GrammarInputBar({
  c,
  serviceUrl,
  canSend,
}: {
  c: GrammarCorrectionController;
  serviceUrl: string;
  canSend: boolean;
}) {
  const [text, setText] = useState(() => c.userText);
  // Content height divided by the line height, rounded and held between 1 and 3: a height of 50
  // gives 2, while 100 would give 5 and is cut to 3.
  const [lines, setLines] = useState(1);
  const field = useRef<TextInput>(null);
  const lastShown = useRef(text);
  const shown = c.isListening ? `${c.userText} ${c.speechText}` : text;
  if (c.isListening) lastShown.current = shown;

  // After a listening run the field keeps what it showed last.
  useEffect(
    () =>
      reaction(
        () => c.isListening,
        (listening) => {
          // By now the render no longer joins the two texts, so the last joined one is taken from
          // the ref.
          if (!listening) setText(lastShown.current);
        },
      ),
    [c],
  );

  // Must stay below the hooks, which React needs in the same order on each render. The component
  // stays mounted, so the sentence survives the loading.
  if (c.grammarCorrectionStatus === Status.loading) {
    return <View style={styles.strip} testID="grammar-input-hidden" />;
  }

  const onChange = (t: string) => {
    if (!c.isTyping) c.toggleIsTyping(true);
    // Blank text counts as not typing and brings the microphone back; this comes second so that it
    // overrides the line above.
    if (t.trim() === '') c.toggleIsTyping(false);
    c.onUserTextChanged(t);
    setText(t);
  };

  const press = async () => {
    field.current?.blur();
    Keyboard.dismiss();
    if (c.isTyping) {
      if (text.trim() === '') return;
      platformAnalytics().logEvent('send_grammar_correction_tap');
      // The field is cleared on success only; after a failure the sentence is still there to send
      // again.
      if (await c.grammarCorrectionRequested(serviceUrl)) {
        setText('');
        c.refreshState();
      } else showToast(SEND_FAILED);
      return;
    }
    platformAnalytics().logEvent('grammar_mic_pressed');
    void c.micPressed();
  };

  // Only sending depends on the service address, so the microphone stays enabled without one.
  const sendDisabled = c.isTyping && !canSend;
  return (
    <View style={styles.bar} testID="grammar-input-bar">
      <View style={styles.row}>
        <TextInput
          ref={field}
          testID="grammar-input"
          value={shown}
          onChangeText={onChange}
          onBlur={() => {
            if (text.trim() === '') c.toggleIsTyping(false);
          }}
          placeholder="Type your message.."
          placeholderTextColor={AppColor.placeholder}
          multiline
          numberOfLines={lines}
          onContentSizeChange={(e) =>
            setLines(Math.min(3, Math.max(1, Math.round(e.nativeEvent.contentSize.height / LINE_HEIGHT))))
          }
          maxLength={MAX_SENTENCE_LENGTH}
          editable={!c.isListening}
          style={[styles.field, noFocusRing]}
        />
        {c.isListening ? (
          <View style={styles.button} />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={c.isTyping ? 'Send' : 'Speak'}
            accessibilityState={{ disabled: sendDisabled }}
            disabled={sendDisabled}
            testID={c.isTyping ? 'grammar-send' : 'grammar-mic'}
            onPress={() => void press()}
            style={[styles.button, styles.action, sendDisabled && styles.disabled]}
          >
            {c.isTyping ? <SendIcon /> : <MicIcon />}
          </Pressable>
        )}
      </View>
      {c.isListening ? <GrammarMicWidget onMicPressed={() => void c.micPressed()} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { height: 12 },
  bar: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  field: {
    flex: 1,
    fontFamily: theme.fontFamily,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: AppColor.text,
    maxHeight: LINE_HEIGHT * 3 + 24,
    borderWidth: 1,
    borderColor: AppColor.border,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColor.white,
  },
  button: { width: 48, height: 48 },
  action: {
    borderRadius: 24,
    backgroundColor: AppColor.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});
