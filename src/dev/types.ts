import type { ComponentType } from 'react';

/** One example of the catalogue: a view that keeps its own state while it is shown. */
export type DocsExample = { title: string; Story: ComponentType };

/** One page of the catalogue, a family of controls with at least one example. */
export type DocsPage = { title: string; examples: readonly [DocsExample, ...DocsExample[]] };
