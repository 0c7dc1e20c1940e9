import { ModalResult, Modals } from '../services/navigation/modals';
import { NavParamsData } from '../services/navigation/nav-params';
import { PageRef, pageName } from '../services/navigation/screens';

/** Records the modals opened; each stays open until the test closes it with a result. */
export class FakeModals extends Modals {
  readonly opened: { page: string; params: NavParamsData; close(data?: unknown, role?: string): Promise<void> }[] = [];

  constructor() {
    super(null as never);
  }

  /** Shown after its animation (a macrotask here), as Ionic's modal is. */
  protected override async show<T>(page: PageRef, params: NavParamsData): Promise<{ closed: Promise<ModalResult<T>> }> {
    let resolve!: (result: ModalResult<T>) => void;
    const closed = new Promise<ModalResult<T>>((r) => (resolve = r));
    this.opened.push({
      page: pageName(page),
      params,
      // Lets the opener take the result in before the test looks.
      close: async (data, role) => {
        resolve({ data: data as T, role });
        await new Promise((r) => setTimeout(r, 0));
      },
    });
    await new Promise((r) => setTimeout(r, 0));
    return { closed };
  }

  /** The last modal opened. */
  get last() {
    const modal = this.opened.at(-1);
    if (!modal) throw new Error('No modal was opened');
    return modal;
  }
}
