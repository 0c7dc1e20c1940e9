import type { ActionSheetButton, AlertButton } from '@ionic/angular';
import { LoadingHandle, Overlays, ToastPlacement } from '../services/overlays';

/** Records every overlay a screen shows; sheet and confirm buttons can be pressed by text. */
export class FakeOverlays extends Overlays {
  readonly alerts: { title: string; message: string; buttons?: AlertButton[] }[] = [];
  readonly loadings: { text: string; dismissed: boolean }[] = [];
  readonly sheets: { title: string; buttons: ActionSheetButton[] }[] = [];
  readonly toasts: ({ message: string; duration: number } & ToastPlacement)[] = [];

  constructor() {
    super(null as never);
  }

  override presentAlert(title: string, message: string) {
    this.alerts.push({ title, message });
    return Promise.resolve();
  }
  override confirm(title: string, message: string, buttons: AlertButton[]) {
    this.alerts.push({ title, message, buttons });
    return Promise.resolve();
  }
  override beginLoading(text = 'Loading...'): LoadingHandle {
    const entry = { text, dismissed: false };
    this.loadings.push(entry);
    return { dismiss: () => Promise.resolve(void (entry.dismissed = true)) };
  }
  override get sending(): boolean {
    return this.loadings.some((l) => !l.dismissed);
  }
  override actionSheet(title: string, buttons: ActionSheetButton[]) {
    this.sheets.push({ title, buttons });
    return Promise.resolve();
  }
  override toast(message: string, duration = 3000, options: ToastPlacement = {}) {
    this.toasts.push({ message, duration, ...options });
    return Promise.resolve();
  }

  /** Alerts as "title / message" lines, for compact assertions. */
  get alertLines(): string[] {
    return this.alerts.map((a) => `${a.title} / ${a.message}`);
  }
  /** True when every loading overlay shown has been removed. */
  get allLoadingsDismissed(): boolean {
    return this.loadings.every((l) => l.dismissed);
  }
  /** Presses a button of the last sheet or confirm alert by its text. */
  async press(text: string): Promise<void> {
    const pool = [...(this.sheets.at(-1)?.buttons ?? []), ...((this.alerts.at(-1)?.buttons ?? []) as ActionSheetButton[])];
    const button = pool.find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string') throw new Error(`No button "${text}"`);
    await button.handler?.();
  }
}
