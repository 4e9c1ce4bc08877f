import React from 'react';
import { screen } from '../../../app/Nav';
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export const IntroView = screen('IntroView', function IntroView() {
  return <PlaceholderPage title="IntroView" />;
});
