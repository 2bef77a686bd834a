import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  Suspense,
} from "react";

type LazyPage<P> = LazyExoticComponent<ComponentType<P>>;

/** Loads a page's chunk when the page is first opened. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  return lazy(async () => ({ default: await load() }));
}

function Loaded<P extends object>({ page, values }: { page: LazyPage<P>; values: P }) {
  return (
    <Suspense fallback={<div className="page-loading" />}>
      {createElement(page as ComponentType<P>, values)}
    </Suspense>
  );
}

/**
 * A page of a feature behind the home screen, built from its values: the home screen's bundle holds
 * only the home screen, and each feature loads as a chunk of its own when it is first opened.
 */
export function pageElement<P extends object>(page: LazyPage<P>, values: P): ReactElement {
  return createElement(Loaded<P>, { page, values });
}
