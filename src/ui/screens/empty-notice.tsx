import { currentGameTexts } from '../../text';

/** The shared centred notice of a list with nothing to show. */
export function EmptyNotice() {
  return <div class="empty-notice" data-testid="empty-notice" style={{ textAlign: 'center' }}>{currentGameTexts().empty}</div>;
}
