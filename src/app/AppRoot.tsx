import { observer } from 'mobx-react-lite';
import React from 'react';
import { startupState } from './startupState';
import { VelkoDovevApp } from './VelkoDovevApp';

/** Registered at load; shows the root view once start-up has reached that step. */
export const AppRoot = observer(function AppRoot() {
  return startupState.rootShown ? <VelkoDovevApp /> : null;
});
