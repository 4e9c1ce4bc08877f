/*
 * Shows the state of the reply suggestion: a line of text while it loads or after it failed,
 * otherwise a panel with the suggestion and its buttons. The text and the flags come in as props;
 * only the button row reads the controller itself, to learn which text is being spoken.
 * Translating goes through the sheet of the surrounding `TranslationHost`, and a long press copies
 * the text.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Status } from '../../../core/api/Status';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import { shareService } from '../../../platform/share';
import { showToast } from '../../../ui/toast';
import { SpeakerTranslatorUIWithPause, TappableTextWidget } from '../../lesson/widgets';
import { SUGGESTION_INDEX } from '../MivoController';
import { LET_MIVO_COMPLETE_HINT, translatorToast, TutorColor } from './chatRules';
import { SparkleIcon } from './tutorIcons';
import { mivoController } from './tutorLookups';
import { useTranslationSheet } from './TranslationHost';

export const SUGGESTIONS_LOADING = 'Loading suggestions...';
export const SUGGESTIONS_FAILED = 'Failed to get suggestion, try later';

/** The hint panel: the first reply suggestion, to hear, translate or tap word by word. */
export function SuggestionListNew({
  title,
  isListening,
  isSpeaking,
  suggestion,
  status,
  toast = showToast,
}: {
  title: string;
  isListening: boolean;
  isSpeaking: boolean;
  suggestion: string;
  status: Status;
  toast?: (message: string) => void;
}) {
  // Stays above the early return, because React needs the same hooks to run in the same order on
  // every render.
  const translate = useTranslationSheet();
  // Any other status, the initial one included, falls through to the panel, even with an empty
  // suggestion.
  if (status === Status.loading || status === Status.failure) {
    return (
      <View style={styles.area} testID="suggestion-state">
        <Text style={styles.stateText}>
          {status === Status.loading ? SUGGESTIONS_LOADING : SUGGESTIONS_FAILED}
        </Text>
      </View>
    );
  }
  const onTranslate = () => {
    const message = translatorToast(isSpeaking, isListening, LET_MIVO_COMPLETE_HINT);
    // A message means the voice or the microphone is busy, and the toast then replaces the
    // translation. With both flags on, the listening text wins over the hint wording.
    if (message !== undefined) return toast(message);
    // The panel translates even an empty suggestion.
    translate(suggestion);
  };
  return (
    <View style={styles.panel} testID="suggestion-panel">
      <View style={styles.header}>
        <SparkleIcon size={16} color={TutorColor.brown} />
        <Text style={styles.title}>{title}</Text>
        <SuggestionButtons isSpeaking={isSpeaking} suggestion={suggestion} onTranslate={onTranslate} />
      </View>
      <Pressable
        testID="suggestion-text"
        onLongPress={() =>
          void shareService()
            .copy(suggestion)
            .then((done) => {
              // Logged only once the copy reports success.
              if (done) platformAnalytics().logEvent('suggestion_copied');
            })
        }
      >
        <TappableTextWidget text={suggestion} fontSize={16} textColor={AppColor.black} />
      </Pressable>
    </View>
  );
}

/**
 * A separate observer, so a change of `speakingIndex` redraws these buttons although the panel
 * around them is a plain component.
 */
const SuggestionButtons = observer(function SuggestionButtons({
  isSpeaking,
  suggestion,
  onTranslate,
}: {
  isSpeaking: boolean;
  suggestion: string;
  onTranslate: () => void;
}) {
  const c = mivoController();
  return (
    <SpeakerTranslatorUIWithPause
      isPlaying={isSpeaking && c.speakingIndex === SUGGESTION_INDEX}
      onSpeakerTap={() => {
        // `isSpeaking` is also true while a chat message is read aloud. The index check makes the
        // tap stop only the suggestion's own speech; otherwise the tap asks for the suggestion to
        // be spoken.
        if (isSpeaking && c.speakingIndex === SUGGESTION_INDEX) void c.stopSpeaking();
        else void c.speak(suggestion, SUGGESTION_INDEX);
      }}
      onTranslatorTap={onTranslate}
    />
  );
});

const styles = StyleSheet.create({
  area: { width: '100%', height: 130, alignItems: 'center', justifyContent: 'center' },
  stateText: { fontFamily: theme.fontFamily, fontSize: 14, color: AppColor.grey, textAlign: 'center' },
  panel: {
    backgroundColor: TutorColor.amberTint,
    borderRadius: 14,
    padding: 12,
    marginHorizontal: 16,
    marginTop: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, columnGap: 6 },
  title: { flex: 1, fontFamily: theme.fontFamily, fontSize: 14, fontWeight: '600', color: TutorColor.brown },
});
