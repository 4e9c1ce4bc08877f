import React from 'react';
import { screen } from '../../../app/Nav';
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export const ThirdPartyAuthScreen = screen('ThirdPartyAuthScreen', function ThirdPartyAuthScreen() {
  return <PlaceholderPage title="ThirdPartyAuthScreen" />;
});
