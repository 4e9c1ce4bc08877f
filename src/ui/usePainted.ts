import { useEffect, useState } from 'react';
import { afterPaint } from './afterPaint';

/**
 * False while the component's first frame is being drawn, true once it has been painted: a page
 * shows its main parts at once and adds the rest one frame later.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterPaint(() => setPainted(true)), []);
  return painted;
}
