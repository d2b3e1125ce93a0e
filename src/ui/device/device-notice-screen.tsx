import './device-notice.css';

/** What the device notice shows: why this page does not run the game, and what the player may do. */
export interface DeviceNoticeProps {
  readonly message: string;
  /** A line under the message: an ask under way, or one that went unanswered. */
  readonly note?: string;
  /** The button, disabled while `onPress` is absent. */
  readonly action?: { readonly label: string; readonly onPress?: () => void };
}

/** The whole page of a tab or window that does not run the game: another one does, or has taken it over. */
export function DeviceNoticeScreen({ message, note, action }: DeviceNoticeProps) {
  return (
    <div class="device-notice" data-testid="device-notice">
      <div class="device-notice-panel" role="alert">
        <p class="device-notice-message">{message}</p>
        {note ? <p class="device-notice-note">{note}</p> : null}
        {action ? (
          <button type="button" class="device-notice-button" disabled={!action.onPress} onClick={() => action.onPress?.()}>
            {action.label}
          </button>
        ) : null}
      </div>
    </div>
  );
}
