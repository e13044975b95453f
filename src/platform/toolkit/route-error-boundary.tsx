import { Component, type ComponentChildren } from "preact";
import { reportUncaught } from "./error-scope";

interface ErrorBoundaryProps {
  /** Drawn in place of the children once one of them has thrown. */
  readonly fallback: ComponentChildren;
  readonly children?: ComponentChildren;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps a failing part of the tree from taking the rest down: the error goes to the scope once,
 * and the fallback stays in the children's place for as long as the boundary lives.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  override componentDidCatch(error: unknown): void {
    // The fallback failed too: the error climbs to the next boundary.
    if (this.state.failed) throw error;
    reportUncaught(error);
    // Setting state marks the error as handled, so it does not climb to the next boundary.
    this.setState({ failed: true });
  }

  override render() {
    if (this.state.failed) return this.props.fallback;
    return this.props.children;
  }
}

/** The last resort of a route whose screen and frame both failed: an empty surface. */
export function RouteErrorBoundary({ children }: { readonly children?: ComponentChildren }) {
  return <ErrorBoundary fallback={<div class="route-error-surface" />}>{children}</ErrorBoundary>;
}
