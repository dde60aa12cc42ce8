import './quietAnimationLogger';

import type { ComponentType } from 'react';

import { OrvaneScreen } from '../assistant/OrvaneScreen';
import { VoiceRecognitionScreen } from '../assistant/VoiceRecognitionScreen';
import type { AssistantRoute } from './screenFamilies';

// The dashboard draws the chat in its content area, from this part too.
export { OrvaneScreen } from '../assistant/OrvaneScreen';

/** The assistant, with its markdown and speech. */
export const ASSISTANT_SCREENS: Record<AssistantRoute, ComponentType> = {
  IA: VoiceRecognitionScreen,
  Orvane: OrvaneScreen,
};
