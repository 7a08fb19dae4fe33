import { Component, lazy, Suspense, useState, type ComponentType, type JSX, type ReactNode } from 'react';

/** Shows the placeholder instead of a view whose code could not be loaded (offline, say). */
class LoadGuard extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/** A view whose code loads on first use; `preload` fetches it ahead of that use. */
export type LazyView<P> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A view whose code loads on first use (heavy code such as the chart library stays out of the first route),
 * with a placeholder of the view's size while it loads or when it cannot be loaded. Once the code is
 * here, the view renders in the same frame as its parent, with no placeholder in between.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, placeholder: (props: P) => ReactNode): LazyView<P> {
  let ready: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () =>
    (pending ??= load().then(
      (c) => (ready = c),
      (e: unknown) => {
        // A later use may try again (the network may be back by then).
        pending = undefined;
        throw e;
      },
    ));
  const Loaded = lazy(async () => ({ default: await fetch() }));
  const View = (props: P) => {
    // Decided once per mount: switching from the lazy wrapper to the real view would remount it.
    const [Shown] = useState<ComponentType<P>>(() => ready ?? Loaded);
    const fallback = placeholder(props);
    return (
      <LoadGuard fallback={fallback}>
        <Suspense fallback={fallback}>
          <Shown {...(props as P & JSX.IntrinsicAttributes)} />
        </Suspense>
      </LoadGuard>
    );
  };
  View.preload = () => fetch().then(() => undefined);
  return View;
}
