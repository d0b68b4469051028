// Every way out of the editor goes through here: the top bar's back, the system back, the
// browser's Back and any other removal of the screen. Unsaved edits are written first; when
// that fails the user decides, so nothing is dropped without a word.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

export interface LeaveSaving {
  /** Writes what is unsaved (or, with extra fields, everything); true once stored. */
  save(): Promise<boolean>;
  hasUnsaved(): boolean;
  /** Another tab changed or deleted the deck, so the save was refused; null otherwise. */
  refusal?(): 'conflict' | 'deleted' | null;
  /** Writes this tab's deck over the other tab's; true once stored. */
  keepMine?(): Promise<boolean>;
  /** Saves this tab's deck as a new project; true once stored. */
  saveAsNew?(): Promise<boolean>;
  /** The user gave up the refused edit: its close-time note goes. */
  discard?(): Promise<void>;
}

export interface EditorLeave {
  /** True from the start of a leave until it completes or the user stays. */
  leaving: () => boolean;
  /** The top bar's back: `save` writes the deck (and its thumbnail), then `onBack` runs. */
  leaveWith(save: () => Promise<boolean>, onBack: () => void): Promise<void>;
  /** The "aren't saved" question is showing. */
  asking: boolean;
  /** Why it is asked: another tab changed or deleted the deck; null for a failed write. */
  refusal: 'conflict' | 'deleted' | null;
  retry(): void;
  /** Keeps this tab's deck over the other tab's, then leaves. */
  keepMine(): void;
  /** Saves this tab's deck as a new project, then leaves. */
  saveAsNew(): void;
  leaveAnyway(): void;
  /** Leaves without saving (the deck is about to be read afresh). */
  leaveWithout(finish: () => void): void;
  stay(): void;
}

/** A failed write is tried once more before asking: a passing fault should not bother anyone. */
async function saveWithRetry(save: () => Promise<boolean>): Promise<boolean> {
  return (await save()) || save();
}

/**
 * `blocked`: the top bar's back does nothing. `heldBy`: while it gives true (an AI run is
 * going) no way out is taken at all, and nothing is asked.
 */
export function useEditorLeave(
  saving: LeaveSaving,
  blocked: boolean,
  heldBy: () => boolean = () => false,
): EditorLeave {
  const navigation = useNavigation();
  const leavingRef = useRef(false);
  // How to finish the leave the question holds up, and how to save again for it.
  const held = useRef<{ save: () => Promise<boolean>; finish: () => void } | null>(null);
  const [asking, setAsking] = useState(false);
  const [refusal, setRefusal] = useState<'conflict' | 'deleted' | null>(null);
  const latest = useRef({ saving, blocked, holding: heldBy });
  useEffect(() => {
    latest.current = { saving, blocked, holding: heldBy };
  });

  const settle = useCallback(
    async (save: () => Promise<boolean>, finish: () => void, hadUnsaved: boolean) => {
      // Without unsaved edits only the thumbnail is at stake: not worth holding anyone up.
      if ((await saveWithRetry(save)) || !hadUnsaved) {
        held.current = null;
        finish();
        return;
      }
      held.current = { save, finish };
      setRefusal(latest.current.saving.refusal?.() ?? null);
      setAsking(true);
    },
    [],
  );

  const leaveWith = useCallback(
    async (save: () => Promise<boolean>, onBack: () => void) => {
      if (leavingRef.current || latest.current.blocked || latest.current.holding()) return;
      leavingRef.current = true;
      await settle(save, onBack, latest.current.saving.hasUnsaved());
    },
    [settle],
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Our own back has saved already.
        if (leavingRef.current) return;
        // The browser's or the system's back during an AI run: stay, the sheet says the rest.
        if (latest.current.holding()) {
          event.preventDefault();
          return;
        }
        // A removal with nothing unsaved can go at once.
        if (!latest.current.saving.hasUnsaved()) return;
        event.preventDefault();
        leavingRef.current = true;
        const action = event.data.action;
        void settle(
          () => latest.current.saving.save(),
          () => navigation.dispatch(action),
          true,
        );
      }),
    [navigation, settle],
  );

  const retry = useCallback(() => {
    const pending = held.current;
    if (!pending) return;
    setAsking(false);
    void (async () => {
      if (await pending.save()) {
        held.current = null;
        pending.finish();
      } else {
        setAsking(true);
      }
    })();
  }, []);

  /** Runs one of the question's saving choices; leaves once it has stored the deck. */
  const settleWith = useCallback((store: (() => Promise<boolean>) | undefined) => {
    const pending = held.current;
    if (!pending || !store) return;
    setAsking(false);
    void (async () => {
      if (await store().catch(() => false)) {
        held.current = null;
        pending.finish();
      } else {
        setAsking(true);
      }
    })();
  }, []);

  const keepMine = useCallback(() => settleWith(latest.current.saving.keepMine), [settleWith]);
  const saveAsNew = useCallback(() => settleWith(latest.current.saving.saveAsNew), [settleWith]);

  const leaveAnyway = useCallback(() => {
    const pending = held.current;
    held.current = null;
    setAsking(false);
    // A refused edit the user gives up: nothing is to bring it back at the next start. A write
    // that merely failed keeps its note, which the next start may still save.
    if (latest.current.saving.refusal?.()) {
      void (latest.current.saving.discard?.() ?? Promise.resolve()).finally(() =>
        pending?.finish(),
      );
      return;
    }
    pending?.finish();
  }, []);

  const stay = useCallback(() => {
    held.current = null;
    leavingRef.current = false;
    setAsking(false);
  }, []);

  const leaveWithout = useCallback((finish: () => void) => {
    leavingRef.current = true;
    held.current = null;
    setAsking(false);
    // The user chose the other tab's deck: this tab's refused edit is not to come back.
    void (latest.current.saving.discard?.() ?? Promise.resolve()).finally(finish);
  }, []);

  return {
    leaving: () => leavingRef.current,
    leaveWith,
    asking,
    refusal,
    retry,
    keepMine,
    saveAsNew,
    leaveAnyway,
    leaveWithout,
    stay,
  };
}
