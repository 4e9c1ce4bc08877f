import React from 'react';
import { screen } from '../../../app/Nav';
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export const SingupOnboardingView = screen('SingupOnboardingView', function SingupOnboardingView() {
  return <PlaceholderPage title="SingupOnboardingView" />;
});
