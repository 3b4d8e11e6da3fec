import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

interface Layer {
  behind: boolean;
  setOpen: (open: boolean) => void;
}

const ModalLayer = createContext<Layer>({ behind: false, setOpen: () => undefined });

/**
 * Around a frame whose parts stand behind a modal panel opened inside it (the bar, behind the
 * home page's renewal panel): they read `useBehindModal` to leave the reach of screen readers
 * and the keyboard while it is open.
 */
export function ModalLayerProvider({ children }: { children: ReactNode }) {
  const [behind, setOpen] = useState(false);
  const layer = useMemo(() => ({ behind, setOpen }), [behind]);
  return <ModalLayer.Provider value={layer}>{children}</ModalLayer.Provider>;
}

/** Whether a modal panel stands over the caller. */
export function useBehindModal(): boolean {
  return useContext(ModalLayer).behind;
}

/** Tells the frame whether the caller's modal panel is open. */
export function useModalOpen(open: boolean): void {
  const { setOpen } = useContext(ModalLayer);
  useEffect(() => {
    setOpen(open);
    return () => setOpen(false);
  }, [open, setOpen]);
}
