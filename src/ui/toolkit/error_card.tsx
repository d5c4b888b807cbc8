import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';

/** The card's heading; the same in every language, since it may show before any text is loaded. */
export const errorCardTitle = '😵 Oops – this part could not be shown. Please send a screenshot.';

/** How many lines of the error the card shows. */
export const errorCardLines = 6;

function plain(v: unknown): string {
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

/**
 * The error as text: its name and message, then where it was thrown (the
 * stack, where there is one), cut to the first six lines.
 */
export function errorText(error: unknown): string {
  let text = plain(error);
  if (error instanceof Error && typeof error.stack === 'string' && error.stack) {
    // Some engines start the stack with the message, others give frames only.
    text = error.stack.startsWith(text) ? error.stack : `${text}\n${error.stack}`;
  }
  return text.split(/\r?\n/).slice(0, errorCardLines).join('\n');
}

// Fixed colours, kept inline: the card must read even when the theme or a
// stylesheet is what failed.
const card: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  gap: 6,
  padding: 16,
  background: '#FFF4EE',
  textAlign: 'left',
};
const title: CSSProperties = { color: '#E8430A', fontSize: 14, fontWeight: 700 };
const detail: CSSProperties = {
  color: '#555555',
  fontFamily: 'Inter, sans-serif',
  fontSize: 11,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/** What stands in place of a view that failed to render. */
export function ErrorCard({ error }: { error: unknown }) {
  return (
    <div style={card} dir="ltr" role="alert" data-error-card="">
      <div style={title}>{errorCardTitle}</div>
      <div style={detail}>{errorText(error)}</div>
    </div>
  );
}

interface BoundaryProps {
  children?: ReactNode;
  /** Told about each failure; the card shows either way. */
  onError?: (error: unknown, info: ErrorInfo) => void;
}

/** Shows the error card in place of its content when the content fails to render. */
export class ErrorBoundary extends Component<BoundaryProps, { failure: { error: unknown } | null }> {
  override state: { failure: { error: unknown } | null } = { failure: null };

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  override render(): ReactNode {
    if (this.state.failure) return <ErrorCard error={this.state.failure.error} />;
    return this.props.children;
  }
}
