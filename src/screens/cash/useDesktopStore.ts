import { create } from 'zustand';

import type { ApiEnvelope } from '../../core/rest/request';

type DesktopState = {
  /** The whole envelope of the last desktop answer with code 0. */
  dataDesktop: ApiEnvelope | null;
  dataSalesBarChart: unknown;
  setDataDesktop: (value: ApiEnvelope | null) => void;
  setDataSalesBarChart: (value: unknown) => void;
};

/** The day's figures the cash register last received, for the app's lifetime. */
export const useDesktopStore = create<DesktopState>()((set) => ({
  dataDesktop: null,
  dataSalesBarChart: null,
  setDataDesktop: (dataDesktop) => set({ dataDesktop }),
  setDataSalesBarChart: (dataSalesBarChart) => set({ dataSalesBarChart }),
}));
