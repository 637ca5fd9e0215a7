import { kNamedColors } from '../../styles/namedColors';
import type { LogMessage } from '../logDescriptor';

/** A new reading confirms in the Material green (the blood sugar log keeps the theme's colour). */
export function saveMessage(text: string): LogMessage {
  return { text, color: kNamedColors.green };
}

/** Every update confirms in the dark shade of orange. */
export function updateMessage(text: string): LogMessage {
  return { text, color: kNamedColors.orange900 };
}
