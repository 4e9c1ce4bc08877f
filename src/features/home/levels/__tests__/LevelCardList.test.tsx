/*
 * Checks that the level list follows the course held in the lessons controller. A course is put in
 * the controller, the list is rendered once, and then a course with a later step replaces it
 * without a second render call. The bar of the current level has to grow while the other cards
 * keep their state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { InteractionChatController } from '../../../lesson';
import type { AllLevelData, ChatInteractionDataModel } from '../../../lesson';
import { registerHomeAssets } from '../../homeAssets';
import { LevelCardList } from '../LevelsView';
import { LevelListState } from '../levelTapFlow';

const steps = (n: number) => Array.from({ length: n }, () => ({})) as AllLevelData['interaction_flow'];
/**
 * One level for each state: the first is completed with no saved position, the second is current
 * with a bar, the third is locked. `getByRole` throws on two matches, so each state must appear
 * exactly once.
 */
const levels: AllLevelData[] = [
  { level_number: 1, level_name: 'Greetings', is_completed: true, interaction_flow: steps(4) },
  {
    level_number: 2,
    level_name: 'Daily routine',
    current_interaction_number: 3,
    interaction_flow: steps(10),
  },
  { level_number: 3, level_name: 'At the market', interaction_flow: steps(8) },
] as unknown as AllLevelData[];

const course = (step: number) =>
  ({
    all_level_data: levels,
    current_level_number: 2,
    current_interaction_number: step,
  }) as ChatInteractionDataModel;

const ports = {
  initialize: async () => true,
  permission: async () => true,
  showSttErrorDialog: () => {},
  toast: () => {},
  reportError: () => {},
  timeEvent: () => {},
  track: () => {},
};

const barOf = (index: number) => screen.getByTestId(`level-bar-${index}`).props.accessibilityValue.now;

registerHomeAssets();

describe('the level list', () => {
  it("moves the current level's bar as the learner plays, the same levels kept", () => {
    const lessons = new InteractionChatController({});
    runInAction(() => (lessons.chatInteractionData = course(4)));
    render(<LevelCardList lessons={lessons} state={new LevelListState(ports as never)} />);
    const before = barOf(1);
    expect(screen.getByRole('image', { name: 'completed' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'locked' })).toBeTruthy();

    // Both courses share the same `levels` array, so only the step can move the bar: by `barFill`,
    // step 4 of 10 gives 0.3 and step 7 gives 0.6.
    act(() => runInAction(() => (lessons.chatInteractionData = course(7))));
    expect(barOf(1)).toBeGreaterThan(before);
    expect(screen.getByRole('image', { name: 'completed' })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'locked' })).toBeTruthy();
  });
});
