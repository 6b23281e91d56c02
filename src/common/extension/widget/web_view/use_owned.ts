import { useEffect, useState } from 'react';

/**
 * An object made when the view mounts and disposed when it goes. Made inside the effect, so a mount that
 * React runs twice (strict mode) never keeps a disposed object.
 */
export function useOwned<T extends { dispose(): void }>(make: (() => T) | null): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    if (!make) return;
    const v = make();
    setValue(v);
    return () => {
      v.dispose();
      setValue(null);
    };
    // Made once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
