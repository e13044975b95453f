import { Component, type ComponentChildren } from "preact";
import { reportUncaught } from "./error-scope";

interface RouteErrorBoundaryProps {
  readonly children?: ComponentChildren;
}

interface RouteErrorBoundaryState {
  readonly failed: boolean;
}

/** Keeps a failing screen from taking the whole tree down: the error goes to the scope, the route shows an empty surface. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false };

  override componentDidCatch(error: unknown): void {
    // Setting state marks the error as handled, so it does not climb to the next boundary.
    this.setState({ failed: true });
    reportUncaught(error);
  }

  override render() {
    if (this.state.failed) return <div class="route-error-surface" />;
    return this.props.children;
  }
}
