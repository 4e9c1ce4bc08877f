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
  // The tab loads the page's module on first use: loaded here first, so the test waits for the
  // page and not for the module's first transform.
  await import('../LearningProgPage');
  render(<LearningProgTab onHome={onHome} />);
  fireEvent.press(await screen.findByTestId('learning-progress-back'));
  expect(onHome).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Oops, something went wrong!')).toBeTruthy();
});
