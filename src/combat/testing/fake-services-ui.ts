import type { CharacterServicesUi } from '../character-services';

/** A services UI that records what it was asked and answers as told. */
export class FakeServicesUi implements CharacterServicesUi {
  messages: string[] = [];
  failures: unknown[] = [];
  confirmAnswer = true;
  confirms = 0;
  quantity: number | null = null;
  askedMax: number[] = [];
  busyShown = 0;
  busyHidden = 0;
  closed = 0;
  rebuilt = 0;

  showMessage(text: string): void {
    this.messages.push(text);
  }
  confirm(): Promise<boolean> {
    this.confirms++;
    return Promise.resolve(this.confirmAnswer);
  }
  showBusyOverlay(): () => void {
    this.busyShown++;
    return () => {
      this.busyHidden++;
    };
  }
  askQuantity(max: number): Promise<number | null> {
    this.askedMax.push(max);
    return Promise.resolve(this.quantity);
  }
  closeScreen(): void {
    this.closed++;
  }
  rebuildScreen(): void {
    this.rebuilt++;
  }
  reportFailure(error: unknown): void {
    this.failures.push(error);
  }

  /** The overlay is off again as often as it was shown. */
  get busyBalanced(): boolean {
    return this.busyShown === this.busyHidden;
  }
}
