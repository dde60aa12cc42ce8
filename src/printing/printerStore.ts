/*
 * Holds the configured printers and the default one, and saves both to AsyncStorage. Adding,
 * updating and removing match entries by getPrinterId, so a changed alias or paper width still
 * means the same printer. Because the selection is a separate copy, updates and removals have to
 * change it along with the list. After a start the store is empty until the stored value has been
 * read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { getPrinterId, type PrinterEntry } from './printerEntry';

/**
 * Saved printers are found under this key; with another key the app would start with an empty
 * list.
 */
export const PRINTER_STORAGE_KEY = 'printer-storage';

export type PrinterStoreState = {
  printers: PrinterEntry[];
  selectedPrinter: PrinterEntry | null;
  addPrinter(entry: PrinterEntry): void;
  updatePrinter(entry: PrinterEntry): void;
  removePrinter(entry: PrinterEntry): void;
  /** Replaces the selection without connecting; screens use the printer manager's instead. */
  setSelectedPrinter(entry: PrinterEntry | null): void;
};

/**
 * Computes the identity once and returns a test for other entries. Null does not match, so the
 * selection can be passed in directly.
 */
const sameAs = (entry: PrinterEntry) => {
  const id = getPrinterId(entry);
  return (other: PrinterEntry | null) => other !== null && getPrinterId(other) === id;
};

// The selection is a copy of its own, so later edits of a list entry never reach it by reference.
const copyOf = (entry: PrinterEntry | null): PrinterEntry | null =>
  entry === null ? null : (JSON.parse(JSON.stringify(entry)) as PrinterEntry);

/** The configured printers and the default one, kept across restarts. */
export const usePrinterStore = create<PrinterStoreState>()(
  persist(
    (set) => ({
      printers: [],
      selectedPrinter: null,
      // For a duplicate the same state is returned, so the entry already listed keeps its
      // settings.
      addPrinter: (entry) =>
        set((state) =>
          state.printers.some(sameAs(entry)) ? state : { printers: [...state.printers, entry] },
        ),
      updatePrinter: (entry) =>
        set((state) => {
          const matches = sameAs(entry);
          // An unlisted printer changes nothing, not even a selection with the same identity.
          if (!state.printers.some(matches)) return state;
          return {
            printers: state.printers.map((p) => (matches(p) ? entry : p)),
            selectedPrinter: matches(state.selectedPrinter) ? copyOf(entry) : state.selectedPrinter,
          };
        }),
      // The selection is compared separately, so it is cleared even if the list does not contain
      // that printer.
      removePrinter: (entry) =>
        set((state) => {
          const matches = sameAs(entry);
          return {
            printers: state.printers.filter((p) => !matches(p)),
            selectedPrinter: matches(state.selectedPrinter) ? null : state.selectedPrinter,
          };
        }),
      setSelectedPrinter: (entry) => set({ selectedPrinter: copyOf(entry) }),
    }),
    {
      name: PRINTER_STORAGE_KEY,
      version: 1,
      storage: createJSONStorage(() => AsyncStorage),
      // Writes the two data fields only; the actions come from the code at each start.
      partialize: (state) => ({ printers: state.printers, selectedPrinter: state.selectedPrinter }),
    },
  ),
);
