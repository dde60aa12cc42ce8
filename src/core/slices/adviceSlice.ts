/*
 * Keeps the title, message and visibility of an advice as three separate values in a Redux slice.
 * Reducers assign to the state directly, which Immer turns into an immutable update.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

type AdviceState = { message: string; title: string; showAdvice: boolean };

const initialState: AdviceState = { message: '', title: '', showAdvice: false };

export const adviceSlice = createSlice({
  name: 'advice',
  initialState,
  reducers: {
    setAdviceTitle: (state, action: PayloadAction<string>) => {
      state.title = action.payload;
    },
    setAdviceMessage: (state, action: PayloadAction<string>) => {
      state.message = action.payload;
    },
    setShowAdvice: (state, action: PayloadAction<boolean>) => {
      state.showAdvice = action.payload;
    },
    // Clears the text alone: showAdvice and the title keep their values, so hiding the advice
    // takes its own setShowAdvice(false).
    clearAdviceMessage: (state) => {
      state.message = '';
    },
    clearAdviceTitle: (state) => {
      state.title = '';
    },
  },
});

export const {
  setAdviceTitle,
  setAdviceMessage,
  setShowAdvice,
  clearAdviceMessage,
  clearAdviceTitle,
} = adviceSlice.actions;

export const adviceReducer = adviceSlice.reducer;
