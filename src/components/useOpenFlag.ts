// A flag that is true while the component is shown and false once it has closed, for answers that
// arrive after a screen has gone.
import { useEffect, useRef, type RefObject } from 'react';

export function useOpenFlag(): RefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
