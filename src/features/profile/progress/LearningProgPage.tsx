import React from 'react';
import { Nav, screen } from '../../../app/Nav';
import { LearningProg } from './LearningProg';

export { LearningProg };

/** The learning-progress page pushed on its own under "/LearningProg"; its back button closes it. */
export const LearningProgPage = screen('LearningProg', function LearningProgPage() {
  return <LearningProg pushed onClose={() => Nav.close()} />;
});
