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
  /** Fetches the chunk ahead of the first opening; a chunk that fails to load is asked for again. */
  preload(): Promise<ComponentType<P>>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const lazyView = () => lazy(async () => ({ default: await page.preload() }));
  let current = lazyView();
  const page: LazyPage<P> = {
    preload: () => {
      loading ??= load().then(
        (view) => (page.loaded = view),
        (error) => {
          // React keeps a lazy view's failure for good: the next opening draws a fresh one, which asks again.
          loading = undefined;
          current = lazyView();
          throw error;
        },
      );
      return loading;
    },
    get lazy() {
      return current;
    },
  };
  return page;
}

/** A view of the first bundle, drawn at once: it must show without waiting for a chunk (no network). */
export function loadedPage<P extends object>(view: ComponentType<P>): LazyPage<P> {
  const page = lazyPage(async () => view);
  page.loaded = view;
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
