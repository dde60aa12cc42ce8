/*
 * Holds the signed-in user's record and a set of session items, each replaced whole by its own
 * action and null until first set.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SessionRecord } from '../sessionRecord';

type DashboardState = {
  userInSessionData: SessionRecord | null;
  /**
   * Typed unknown, so a reader has to narrow it before use.
   */
  itemsInSessionData: unknown;
};

const initialState: DashboardState = { userInSessionData: null, itemsInSessionData: null };

// Shares the name "login" with the login slice; their action names never overlap.
export const DashboardSlice = createSlice({
  name: 'login',
  initialState,
  reducers: {
    // A null payload empties the record again.
    setUserInSessionData: (state, action: PayloadAction<SessionRecord | null>) => {
      state.userInSessionData = action.payload;
    },
    setItemsInSessionData: (state, action: PayloadAction<unknown>) => {
      state.itemsInSessionData = action.payload;
    },
  },
});

export const { setUserInSessionData, setItemsInSessionData } = DashboardSlice.actions;

export const dashboardReducer = DashboardSlice.reducer;
