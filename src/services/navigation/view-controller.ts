/** A screen's handle on the modal it is shown in, if any. */
export class ViewController {
  constructor(private readonly host: HTMLElement | null) {}

  private get modal(): HTMLIonModalElement | null {
    return (this.host?.closest('ion-modal') as HTMLIonModalElement | null) ?? null;
  }

  get isModal(): boolean {
    return this.modal !== null;
  }

  /** Closes the modal with a result; outside a modal it does nothing. */
  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    return this.modal ? this.modal.dismiss(data, role) : false;
  }
}
