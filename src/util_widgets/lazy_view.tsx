import { Component, lazy, Suspense, type ComponentType, type JSX, type ReactNode } from 'react';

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

/**
 * A view whose code loads on first use (heavy code such as the chart library stays out of the first route),
 * with a placeholder of the view's size while it loads or when it cannot be loaded.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, placeholder: (props: P) => ReactNode): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  const View = (props: P) => {
    const fallback = placeholder(props);
    return (
      <LoadGuard fallback={fallback}>
        <Suspense fallback={fallback}>
          <Loaded {...(props as P & JSX.IntrinsicAttributes)} />
        </Suspense>
      </LoadGuard>
    );
  };
  return View;
}
