import { create } from 'zustand';

import { emptySessionRecord, type SessionRecord } from './sessionRecord';

type SessionState = {
  userInSessionData: SessionRecord;
  /** Replaces the whole record with the service's, as it came: no defaults are merged in. */
  setUserSessionData: (record: SessionRecord) => void;
  reset: () => void;
};

/** The signed-in user for the whole app; in memory only, so a restart means a new login. */
export const useSessionStore = create<SessionState>()((set) => ({
  userInSessionData: emptySessionRecord(),
  setUserSessionData: (record) => set({ userInSessionData: record }),
  reset: () => set({ userInSessionData: emptySessionRecord() }),
}));
