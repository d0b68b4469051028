// The AI draft a new deck can start with: the route hands a config in, the overlay runs it
// and its slides replace the deck. Nothing of it is active while AI is off.
import { useCallback, useEffect, useRef, useState } from 'react';

import { factsToCheck, type FactToCheck } from '../ai/factCheck';
import { clearPendingStart, notePendingStart, readPendingStart } from '../ai/pendingStart';
import { AI_DRAFT_ENABLED } from '../base/config';
import type { AiBootstrapConfig } from '../base/routeTypes';
import { useEditorActions } from '../document/EditorProvider';
import type { Slide } from '../document/types';

export interface AiBootstrap {
  /** The config the overlay is running, or null once done or dismissed. */
  active: AiBootstrapConfig | null;
  onGenerated(slides: Slide[]): void;
  onDismiss(): void;
  /** A start that a reload or a closed tab cut off, offered again; null when none. */
  interrupted: AiBootstrapConfig | null;
  retryInterrupted(): void;
  dropInterrupted(): void;
  /** Figures and quotes of a deck drafted from notes that the notes do not hold. */
  facts: FactToCheck[];
  closeFacts(): void;
}

const NO_FACTS: FactToCheck[] = [];

export function useAiBootstrap(
  bootstrapAi: AiBootstrapConfig | null,
  onConsumed: (() => void) | undefined,
  afterGenerated: () => void,
  projectId?: string,
): AiBootstrap {
  const actions = useEditorActions();
  const [active, setActive] = useState<AiBootstrapConfig | null>(
    AI_DRAFT_ENABLED ? bootstrapAi : null,
  );
  const [interrupted, setInterrupted] = useState<AiBootstrapConfig | null>(null);
  const [facts, setFacts] = useState<FactToCheck[]>(NO_FACTS);
  // A route config arriving later becomes active too (only while AI is on).
  const [seen, setSeen] = useState(bootstrapAi);
  if (bootstrapAi !== seen) {
    setSeen(bootstrapAi);
    if (AI_DRAFT_ENABLED && bootstrapAi) setActive(bootstrapAi);
  }

  // The start is noted while it runs; opening the deck without one looks for a cut-off start.
  const activeRef = useRef(active);
  activeRef.current = active;
  useEffect(() => {
    if (!AI_DRAFT_ENABLED || !projectId) return;
    if (active) {
      void notePendingStart(projectId, active);
      return;
    }
    let current = true;
    void readPendingStart(projectId).then((pending) => {
      if (current && pending && !activeRef.current) setInterrupted(pending);
    });
    return () => {
      current = false;
    };
  }, [active, projectId]);

  const onGenerated = useCallback(
    (slides: Slide[]) => {
      actions.setSlides(slides);
      const notes = activeRef.current?.notes;
      if (notes) setFacts(factsToCheck(slides, notes));
      if (projectId) void clearPendingStart(projectId);
      afterGenerated();
    },
    [actions, afterGenerated, projectId],
  );

  const onDismiss = useCallback(() => {
    setActive(null);
    if (projectId) void clearPendingStart(projectId);
    onConsumed?.();
  }, [onConsumed, projectId]);

  const retryInterrupted = useCallback(() => {
    setInterrupted((pending) => {
      if (pending) setActive(pending);
      return null;
    });
  }, []);

  const dropInterrupted = useCallback(() => {
    setInterrupted(null);
    if (projectId) void clearPendingStart(projectId);
  }, [projectId]);

  const closeFacts = useCallback(() => setFacts(NO_FACTS), []);

  return {
    active,
    onGenerated,
    onDismiss,
    interrupted,
    retryInterrupted,
    dropInterrupted,
    facts,
    closeFacts,
  };
}
