import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../util/logger';

interface Props {
  /** What stands in the place of the children once they have failed. */
  fallback: (error: unknown) => ReactNode;
  children?: ReactNode;
}

/** Keeps a screen's failure to itself: the rest of the app stays as it was. */
export class PageErrorBoundary extends Component<Props, { failed: { error: unknown } | null }> {
  state = { failed: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown) {
    return { failed: { error } };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The error's text may hold register data: only the fact goes to the log.
    logger.warn('A screen failed while it was drawn');
  }

  render() {
    return this.state.failed ? this.props.fallback(this.state.failed.error) : this.props.children;
  }
}
