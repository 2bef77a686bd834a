import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  Suspense,
} from "react";

/** A page's view in a chunk of its own, loaded when the page is first opened. */
export interface LazyPage<P> {
  readonly lazy: LazyExoticComponent<ComponentType<P>>;
  /** The view once its chunk has loaded: later openings draw it without suspending. */
  loaded?: ComponentType<P>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const page: LazyPage<P> = {
    lazy: lazy(async () => {
      const view = await load();
      page.loaded = view;
      return { default: view };
    }),
  };
  return page;
}

function Loaded<P extends object>({
  page,
  values,
}: {
  page: LazyExoticComponent<ComponentType<P>>;
  values: P;
}) {
  return (
    <Suspense fallback={<div className="page-loading" />}>
      {createElement(page as ComponentType<P>, values)}
    </Suspense>
  );
}

/** A page of a feature built from its values: drawn at once when its chunk is in, else after it loads. */
export function pageElement<P extends object>(page: LazyPage<P>, values: P): ReactElement {
  return page.loaded
    ? createElement(page.loaded, values)
    : createElement(Loaded<P>, { page: page.lazy, values });
}
