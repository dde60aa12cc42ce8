import { Suspense, type ComponentProps } from 'react';

import type { OrvaneScreen } from '../../assistant/OrvaneScreen';
import { onDemand } from '../../ui/onDemand';

type Props = ComponentProps<typeof OrvaneScreen>;

// The chat comes with the assistant's part, markdown and speech included: the dashboard's menu
// draws without waiting for it.
const LoadedAssistant = onDemand<Props>(() =>
  import('../../app/assistantScreens').then((module) => module.OrvaneScreen),
);

/** The assistant's chat in the dashboard's content area. */
export function DashboardAssistant(props: Props) {
  return (
    <Suspense fallback={null}>
      <LoadedAssistant {...props} />
    </Suspense>
  );
}
