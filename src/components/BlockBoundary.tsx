/**
 * One block of a screen drawn from a reply: a notice, a video, a list row, an answer.
 *
 *   <BlockBoundary name="notice">...</BlockBoundary>
 *
 * A block that throws while drawing is left empty and reported to crash reporting; the screen
 * around it, and the blocks beside it, go on as before. Wrap each block of reply content in its
 * own boundary: the app's boundary replaces the whole window.
 */
import { Component, type ReactNode } from 'react';

import { reportException, reportMessage } from '../platform/crashReporting';

type Props = { name: string; children: ReactNode };
type State = { failed: boolean };

export class BlockBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportMessage(`block could not be drawn: ${this.props.name}`);
    reportException(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
