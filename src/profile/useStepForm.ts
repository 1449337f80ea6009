// What the profile steps share: in settings mode the stored values are read first, and a save is
// followed by the checks again.
import { useEffect, useRef, useState } from 'react';
import { checks } from '@/core/actions';
import type { AppDispatch, AppThunk } from '@/core/store/state';

/**
 * In settings mode: reads the step's stored values, hands a non-empty reply to `apply`, and goes
 * back when the read fails. True while reading. Nothing is read in the wizard.
 */
export function useStepLoad<T>(fromSettings: boolean, navigation: { goBack(): void }, load: () => Promise<T | null | ''>, apply: (reply: T) => void): boolean {
  const [loading, setLoading] = useState(fromSettings);
  const loadRef = useRef(load);
  loadRef.current = load;
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useEffect(() => {
    if (!fromSettings) return;
    let alive = true;
    loadRef.current().then(
      (reply) => {
        if (!alive) return;
        if (reply) applyRef.current(reply);
        setLoading(false);
      },
      () => alive && navigation.goBack(),
    );
    return () => {
      alive = false;
    };
  }, [fromSettings, navigation]);
  return loading;
}

/** The step's save, then the checks; false when either failed (the step stays as it is). */
export async function saveAndCheck(dispatch: AppDispatch, save: AppThunk<unknown>): Promise<boolean> {
  try {
    await dispatch(save);
    await dispatch(checks());
    return true;
  } catch {
    return false;
  }
}
