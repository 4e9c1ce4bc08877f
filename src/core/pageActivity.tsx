import React, { createContext, useContext } from 'react';

/**
 * Whether the page a component sits in is the one the learner sees: false under a covering
 * page of the stack, or in a dashboard tab that is not selected. Animations, carousels and
 * other work that only matters on screen pause while it is false. Outside any page it is true.
 */
const PageActiveContext = createContext(true);

export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

/** Marks what it holds as shown (`active`) or not; a page inside an inactive one stays inactive. */
export function PageActivity({ active, children }: { active: boolean; children: React.ReactNode }) {
  const outer = useContext(PageActiveContext);
  return <PageActiveContext.Provider value={outer && active}>{children}</PageActiveContext.Provider>;
}
