import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Registry } from '../../../../app/Registry';
import { Status } from '../../../../core/api/Status';
import { freshProfileKit, ProfileKit } from '../../testing/profileTestKit';
import { LearningProgController } from '../../LearningProgController';
import { LearningProgTab } from '../LearningProgTab';

let kit: ProfileKit;

beforeEach(async () => {
  kit = await freshProfileKit();
  const progress = Registry.put(LearningProgController, () => new LearningProgController());
  jest.spyOn(progress, 'getRewardsDataFromRemote').mockResolvedValue(true);
  runInAction(() => (progress.progressStatus = Status.failure));
});

afterEach(() => kit.toasts.mockRestore());

it('shows the page as the Progress tab, whose back button goes Home', async () => {
  const onHome = jest.fn();
  render(<LearningProgTab onHome={onHome} />);
  fireEvent.press(await screen.findByTestId('learning-progress-back', {}, { timeout: 10_000 }));
  expect(onHome).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Oops, something went wrong!')).toBeTruthy();
});
