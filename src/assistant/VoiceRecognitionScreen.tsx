import { RoutePlaceholder } from '../ui/RoutePlaceholder';

export function VoiceRecognitionScreen() {
  return <RoutePlaceholder title="Asistente de voz" />;
}
