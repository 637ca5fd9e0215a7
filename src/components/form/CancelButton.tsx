import type { ReactNode } from 'react';
import { kBlack } from '../../styles/luminance';
import { MyButton } from './MyButton';

export interface CancelButtonProps {
  /** Closes the top page or dialog; nothing is saved. */
  onCancel: () => void;
  minWidth?: number | string;
}

export function CancelButton({ onCancel, minWidth }: CancelButtonProps): ReactNode {
  return <MyButton text="Cancel" onClick={onCancel} background={kBlack} minWidth={minWidth} />;
}
