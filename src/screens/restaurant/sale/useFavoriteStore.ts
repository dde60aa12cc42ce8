import { create } from 'zustand';

type FavoriteState = { isFavorite: boolean; setIsFavorite: (isFavorite: boolean) => void };

/** The restaurant sale's favourite flag; kept for the grid's favourite action, which has none yet. */
export const useFavoriteStore = create<FavoriteState>((set) => ({
  isFavorite: false,
  setIsFavorite: (isFavorite) => set({ isFavorite }),
}));
