import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from './reducer';

export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Screens keep working records (and functions) in answers and parameters.
    middleware: (getDefault) =>
      getDefault({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }),
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
