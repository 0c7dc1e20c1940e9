import { AppStorage, MemoryBackend } from '../services/storage';
import { StoredValues } from '../services/stored-keys';

/** The real queued storage over memory, with a peek at what is stored. */
export class FakeStorage extends AppStorage {
  readonly memory: MemoryBackend;

  constructor(initial: Partial<StoredValues> & Record<string, unknown> = {}) {
    const memory = new MemoryBackend();
    for (const [key, value] of Object.entries(initial)) memory.data.set(key, structuredClone(value));
    super(memory);
    this.memory = memory;
  }

  /** What is stored now (after every queued operation). */
  async snapshot(): Promise<Record<string, unknown>> {
    await this.ready();
    return Object.fromEntries(this.memory.data);
  }
}
