import { useScreenKit } from '../kit';
import { toolkitLabels } from '../dialogs/toolkit-labels';
import { imageUrl } from './image-url';
import { OutlinedText } from './outlined-text';
import { usePress } from './press';

/** Props of `LabeledButton`. */
export interface LabeledButtonProps {
  label: string;
  onTap?: () => void;
  onLongPress?: () => void;
  /** The background image asset; "ui/button11.png" when not given. */
  image?: string;
  disabled?: boolean;
  class?: string;
}

/** The standard image button: the label outlined in red accent over a background image; a disabled one ignores presses. */
export function LabeledButton(props: LabeledButtonProps) {
  const disabled = props.disabled === true;
  // Every labeled button stands on an image: a disabled one is told apart by its faint image.
  const image = props.image ?? 'ui/button11.png';
  const press = usePress(disabled ? null : props.onTap, disabled ? null : props.onLongPress);
  return (
    <button
      type="button"
      class={`labeled-button${props.class ? ` ${props.class}` : ''}`}
      disabled={disabled}
      aria-disabled={disabled}
      {...press}
    >
      <span class="labeled-button-image" data-testid="button-image" style={{ backgroundImage: `url("${imageUrl(image)}")`, opacity: disabled ? 0.4 : 1 }} />
      <OutlinedText text={props.label} outlineColor="#ff5252" alignment="centre" strokeWidth={1} transform />
    </button>
  );
}

/** Closes the dialog it is shown in with nothing. */
export function DialogCloseButton() {
  const kit = useScreenKit();
  return <LabeledButton label={toolkitLabels().close} image="ui/button11.png" onTap={() => kit.dialogs.closeTop(undefined)} class="dialog-close-button" />;
}
