import type { ReactNode } from 'react';

import { gcss } from '../../../ui/layout';
import { SideModal } from '../../../ui/SideModal';

export type SideScreenProps = {
  isOpen: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
};

/**
 * A catalogue form's chooser sliding in from the right: the kit's side modal (its width, motion
 * and overlay host) under a screen-style title. It stays alive while closed, keeping its content.
 */
export function SideScreen({ isOpen, title, onClose, children }: SideScreenProps) {
  return (
    <SideModal
      isOpen={isOpen}
      onClose={onClose}
      title={title}
      titleStyle={gcss.headerTitle}
      testID="side-screen"
    >
      {children}
    </SideModal>
  );
}
