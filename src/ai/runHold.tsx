import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';

/** Lets AI runs keep the screen that hosts them from being left while they go. */
export interface RunHold {
  /** Holds until the returned release is called. */
  hold(): () => void;
  /** Whether any run holds the screen now. */
  isHeld(): boolean;
}

const RunHoldContext = createContext<RunHold | null>(null);

/** Wraps a screen whose AI runs must end (or be cancelled) before it is left. */
export function RunHoldHost({ children }: { children: ReactNode }) {
  const count = useRef(0);
  const value = useMemo<RunHold>(
    () => ({
      hold() {
        count.current += 1;
        let released = false;
        return () => {
          if (released) return;
          released = true;
          count.current -= 1;
        };
      },
      isHeld: () => count.current > 0,
    }),
    [],
  );
  return <RunHoldContext.Provider value={value}>{children}</RunHoldContext.Provider>;
}

/** The host's hold, or null outside any host. */
export function useRunHold(): RunHold | null {
  return useContext(RunHoldContext);
}

/** Holds the host while `active`; a sheet outside any host holds nothing. */
export function useHoldWhile(active: boolean): void {
  const host = useContext(RunHoldContext);
  useEffect(() => (active && host ? host.hold() : undefined), [active, host]);
}
