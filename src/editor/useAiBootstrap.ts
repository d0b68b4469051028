// The AI draft a new deck can start with: the route hands a config in, the overlay runs it
// and its slides replace the deck. Nothing of it is active while AI is off.
import { useCallback, useState } from 'react';

import { AI_DRAFT_ENABLED } from '../base/config';
import type { AiBootstrapConfig } from '../base/routeTypes';
import { useEditorActions } from '../document/EditorProvider';
import type { Slide } from '../document/types';

export interface AiBootstrap {
  /** The config the overlay is running, or null once done or dismissed. */
  active: AiBootstrapConfig | null;
  onGenerated(slides: Slide[]): void;
  onDismiss(): void;
}

export function useAiBootstrap(
  bootstrapAi: AiBootstrapConfig | null,
  onConsumed: (() => void) | undefined,
  afterGenerated: () => void,
): AiBootstrap {
  const actions = useEditorActions();
  const [active, setActive] = useState<AiBootstrapConfig | null>(
    AI_DRAFT_ENABLED ? bootstrapAi : null,
  );
  // A route config arriving later becomes active too (only while AI is on).
  const [seen, setSeen] = useState(bootstrapAi);
  if (bootstrapAi !== seen) {
    setSeen(bootstrapAi);
    if (AI_DRAFT_ENABLED && bootstrapAi) setActive(bootstrapAi);
  }

  const onGenerated = useCallback(
    (slides: Slide[]) => {
      actions.setSlides(slides);
      afterGenerated();
    },
    [actions, afterGenerated],
  );

  const onDismiss = useCallback(() => {
    setActive(null);
    onConsumed?.();
  }, [onConsumed]);

  return { active, onGenerated, onDismiss };
}
