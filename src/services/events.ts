import { Injectable } from '@angular/core';
import type { LegacyPoint } from '../models/legacy';

/** Every in-app event of the app, once; a handler reacts to one by name. */
export const AppEvents = {
  /** The account hub reads the stored records again. */
  reloadMyAccount: 'reloadMyAccount',
  /** The skill provider's profile list reloads (a child registered, a basic-data save). */
  skillProviderAddedOrUpdated: 'skillProviderAddedOrUpdated',
  /** The associate's list tabs reload, each on its own. */
  associateRegisterOrUpdateSkillProvider: 'associateRegisterOrUpdateSkillProvider',
  associateUpdateCompleteSkillProvider: 'associateUpdateCompleteSkillProvider',
  associateRegisterOrUpdateAssociate: 'associateRegisterOrUpdateAssociate',
  associateUpdateCompleteAssociateMember: 'associateUpdateCompleteAssociateMember',
  /** The point picked on the map, outside the legacy road; nothing handles it. */
  passLocation: 'pass-location-event',
} as const;

export type EventName = (typeof AppEvents)[keyof typeof AppEvents];

/** What an event hands its handlers, for the events that hand anything. */
interface EventPayloads {
  'pass-location-event': [point: LegacyPoint];
}

export type EventArgs<N extends EventName> = N extends keyof EventPayloads ? EventPayloads[N] : [];
export type EventHandler<N extends EventName = EventName> = (...args: EventArgs<N>) => void;

type AnyHandler = (...args: unknown[]) => void;

/** In-app publish/subscribe by name. Screens drop their handlers when they are destroyed. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<EventName, AnyHandler[]>();
  /** The handler each owner subscribed last, by name. */
  private readonly owned = new Map<object, Map<EventName, AnyHandler>>();

  subscribe<N extends EventName>(name: N, ...handlers: EventHandler<N>[]): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), ...(handlers as AnyHandler[])]);
  }

  /**
   * Subscribes on behalf of `owner` (a screen's class, say): the handler it subscribed before
   * under the name is dropped first, so one handler of that owner is active; other subscribers
   * keep theirs.
   */
  subscribeAs<N extends EventName>(owner: object, name: N, handler: EventHandler<N>): void {
    const own = this.owned.get(owner) ?? new Map<EventName, AnyHandler>();
    const earlier = own.get(name);
    if (earlier) this.unsubscribe(name, earlier);
    this.owned.set(owner, own.set(name, handler as AnyHandler));
    this.subscribe(name, handler);
  }

  /** Without a handler, drops every handler of the name. True when something was dropped. */
  unsubscribe<N extends EventName>(name: N, handler?: EventHandler<N>): boolean {
    const list = this.handlers.get(name);
    for (const own of this.owned.values()) if (!handler || own.get(name) === handler) own.delete(name);
    if (!list) return false;
    if (!handler) return this.handlers.delete(name);
    const rest = list.filter((h) => h !== handler);
    if (rest.length) this.handlers.set(name, rest);
    else this.handlers.delete(name);
    return rest.length !== list.length;
  }

  /** Runs the handlers in subscription order; a failing handler does not stop the others. */
  publish<N extends EventName>(name: N, ...args: EventArgs<N>): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(...args);
      } catch (err) {
        console.error(`Event handler of "${name}" failed`, err);
      }
    }
  }

  count(name: EventName): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}
