import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

type ComponentsState = { showCalendarPicker: boolean };

const initialState: ComponentsState = { showCalendarPicker: false };

// The slice's name is spelled this way in its action types; keep it.
export const componentsSlice = createSlice({
  name: 'compoenents',
  initialState,
  reducers: {
    setShowCalendarPicker: (state, action: PayloadAction<boolean>) => {
      state.showCalendarPicker = action.payload;
    },
  },
});

export const { setShowCalendarPicker } = componentsSlice.actions;

export const componentsReducer = componentsSlice.reducer;
