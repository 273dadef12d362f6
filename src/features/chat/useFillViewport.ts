import { useRef } from 'react';

/**
 * Tops up a paged list whose rows do not fill it: once both its own height and its content's
 * are known, a content shorter than the list asks for the next page. Measured against the
 * list rather than the window, so a first page that already fills the list asks for nothing.
 */
export function useFillViewport(more: () => void) {
  const sizes = useRef<{ viewport?: number; content?: number }>({});
  const moreRef = useRef(more);
  moreRef.current = more;
  const check = () => {
    const { viewport, content } = sizes.current;
    if (viewport !== undefined && content !== undefined && content < viewport) moreRef.current();
  };
  return {
    onViewport: (height: number) => {
      sizes.current.viewport = height;
      check();
    },
    onContent: (height: number) => {
      sizes.current.content = height;
      check();
    },
  };
}
