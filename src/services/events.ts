import { Injectable } from '@angular/core';

export type EventHandler = (...args: any[]) => void;

/** In-app publish/subscribe by name. Screens drop their handlers when they are destroyed. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(name: string, ...handlers: EventHandler[]): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), ...handlers]);
  }

  /** Without a handler, drops every handler of the name. True when something was dropped. */
  unsubscribe(name: string, handler?: EventHandler): boolean {
    const list = this.handlers.get(name);
    if (!list) return false;
    if (!handler) return this.handlers.delete(name);
    const rest = list.filter((h) => h !== handler);
    if (rest.length) this.handlers.set(name, rest);
    else this.handlers.delete(name);
    return rest.length !== list.length;
  }

  /** Runs the handlers in subscription order; a failing handler does not stop the others. */
  publish(name: string, ...args: unknown[]): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(...args);
      } catch (err) {
        console.error(`Event handler of "${name}" failed`, err);
      }
    }
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}
