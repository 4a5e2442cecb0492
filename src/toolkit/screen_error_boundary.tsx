import { Component, type ReactNode } from 'react';
import { SOMETHING_WENT_WRONG, Toast } from './toast';

interface ScreenErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Keeps one screen that cannot be drawn (its code failed to load while the
 * phone is offline, say) from blanking the whole app: the screen draws
 * nothing, the member is told, and back still leaves it. The error itself is
 * recorded by the root's `onCaughtError`.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, ScreenErrorBoundaryState> {
  state: ScreenErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(): void {
    Toast.show(SOMETHING_WENT_WRONG);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
