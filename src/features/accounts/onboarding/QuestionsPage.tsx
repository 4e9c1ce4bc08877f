/*
 * Renders one question from a table that maps its type to an event name, a getter and a setter on
 * OnboardingController. A tap on a tile logs the event and stores the option's key; the observer
 * then sees the changed field and redraws with the new tile selected. The same component therefore
 * serves all three questions without branching on the type.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { AppColor, theme } from '../../../core/theme';
import { platformAnalytics } from '../../../platform/analytics';
import type { OptionData } from '../signup/OnboardingData';
import { OnboardingController } from './OnboardingController';
import { OptionTile } from './OptionTile';
import { QuestionsType } from './QuestionsType';

/** Each question's event, its current choice and how a tap changes it. */
export const QUESTION_BINDINGS: Record<
  QuestionsType,
  {
    event: string;
    /**
     * Returns an empty string until the question has been answered.
     */
    choice: (c: OnboardingController) => string;
    choose: (c: OnboardingController, key: string) => void;
  }
> = {
  [QuestionsType.level]: {
    event: 'onb_level_continued',
    choice: (c) => c.selectedLevel,
    // Going through the controller's method keeps the change inside a MobX action.
    choose: (c, k) => c.onLevelChanged(k),
  },
  [QuestionsType.goal]: {
    event: 'onb_goal_continued',
    choice: (c) => c.selectedGoal,
    choose: (c, k) => c.onGoalChanged(k),
  },
  [QuestionsType.challenge]: {
    event: 'onb_challenges_continued',
    choice: (c) => c.selectedChallenge,
    choose: (c, k) => c.onChallengesChanged(k),
  },
};

/** A question: its title and one tile per option; one option per question. */
export const QuestionsPage = observer(function QuestionsPage({
  title,
  options,
  type,
  controller,
}: {
  title: string;
  options: OptionData[];
  type: QuestionsType;
  controller: OnboardingController;
}) {
  const binding = QUESTION_BINDINGS[type];
  // Must be read while rendering: this is what subscribes the page to the chosen field.
  const chosen = binding.choice(controller);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={styles.title}>{title}</Text>
      {options.map((o) => (
        <OptionTile
          key={o.key}
          testID={`option-${o.key}`}
          text={o.text}
          description={o.description}
          icon={o.icon}
          isSelected={o.key === chosen}
          onTap={() => {
            // Logged for each tap on a tile, also when the learner changes the answer or taps the
            // chosen one again, so one question can yield several events.
            platformAnalytics().logEvent(binding.event, { option: o.key });
            binding.choose(controller, o.key);
          }}
        />
      ))}
    </ScrollView>
  );
});

/**
 * The padding belongs to the scrolled content, so it moves along with long option lists.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  title: {
    fontFamily: theme.fontFamily,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColor.text,
    marginBottom: 24,
  },
});
