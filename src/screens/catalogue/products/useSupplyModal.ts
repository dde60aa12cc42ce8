import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import type { PickableSupply } from './productSupplies';

/** The quantity panel of the supply grid: whether it is open, and for which supply. */
export function useSupplyModal() {
  const [showSupplyModal, setShowSupplyModal] = useState(false);
  const [selectedSupply, setSelectedSupply] = useState<PickableSupply | null>(null);

  const handleSupplyPress = useCallback((supply: PickableSupply) => {
    Keyboard.dismiss();
    setSelectedSupply(supply);
    setShowSupplyModal(true);
  }, []);
  const handleHideSupplies = useCallback(() => setShowSupplyModal(false), []);

  return { showSupplyModal, selectedSupply, handleHideSupplies, handleSupplyPress };
}
