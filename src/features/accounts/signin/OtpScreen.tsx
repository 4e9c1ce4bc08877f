import React from 'react';
import { screen } from '../../../app/Nav';
import { PlaceholderPage } from '../../../ui/PlaceholderPage';

export const OtpScreen = screen('OtpScreen', function OtpScreen() {
  return <PlaceholderPage title="OtpScreen" />;
});
