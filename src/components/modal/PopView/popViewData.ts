import type { ReactElement } from 'react';
import { componentImages } from '../../img/componentImages';

/** A button of the prompt card: type 2 is the main (yellow) button, any other type the secondary (grey) one. */
export interface PopViewButton {
  text: string;
  type?: number;
  onPress?: () => void;
}

/** The prompt card's record, held by the screen that shows it: a record without a title shows nothing. */
export interface PopViewData {
  title?: string;
  /** At most two lines under the title. */
  content?: string;
  /** `PopView` only: the card's body instead of title and content. */
  customContent?: () => ReactElement | null;
  btnList?: PopViewButton[];
  /** Shows the close icon. */
  close?: boolean;
  /** The close icon's action. */
  onPress?: () => void;
  /** `PopModal` only: what the device's back button does while the card is open (by default nothing). */
  onBack?: () => void;
  /** `PopView` only: the card's width in device points. */
  width?: number;
}

/** The main button sits on the yellow picture, every other one on the grey picture. */
export function buttonPicture(button: PopViewButton) {
  return button.type === 2 ? componentImages.btnbgYellow : componentImages.btnbgGray;
}
