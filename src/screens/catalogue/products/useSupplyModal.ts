import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import type { SupplyRecord } from '../../../core/supplies/suppliesParsers';

/** The quantity panel of the supply grid: whether it is open, and for which supply. */
export function useSupplyModal() {
  const [showSupplyModal, setShowSupplyModal] = useState(false);
  const [selectedSupply, setSelectedSupply] = useState<SupplyRecord | null>(null);

  const handleSupplyPress = useCallback((supply: SupplyRecord) => {
    Keyboard.dismiss();
    setSelectedSupply(supply);
    setShowSupplyModal(true);
  }, []);
  const handleHideSupplies = useCallback(() => setShowSupplyModal(false), []);

  return { showSupplyModal, selectedSupply, handleHideSupplies, handleSupplyPress };
}
