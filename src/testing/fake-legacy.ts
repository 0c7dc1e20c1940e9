import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { CALL_NUMBER, CallNumberPort } from '../platform/call-number';
import { EMAIL_COMPOSER, EmailComposerPort, EmailDraft } from '../platform/email-composer';
import { DevicePosition, GEOLOCATION, GeolocationPort } from '../platform/geolocation';
import { LEGACY_PUSH, LegacyPushHandlers, LegacyPushOptions, LegacyPushPort, PushChannel } from '../platform/legacy-push';
import { TEST_CONFIG, settle } from './http';
import { ScreenOptions, ScreenRef, openScreen } from './screen';

/** Hands out one position, or fails with the Error given. */
export class FakeGeolocation implements GeolocationPort {
  asked = 0;
  constructor(public position: DevicePosition | Error = { latitude: 31.5204, longitude: 74.3587 }) {}
  getCurrentPosition() {
    this.asked += 1;
    return this.position instanceof Error ? Promise.reject(this.position) : Promise.resolve(this.position);
  }
}

export class FakeCallNumber implements CallNumberPort {
  readonly called: string[] = [];
  constructor(public broken = false) {}
  callNumber(number: string) {
    if (this.broken) return Promise.reject(new Error('no dialler'));
    this.called.push(number);
    return Promise.resolve();
  }
}

export class FakeEmailComposer implements EmailComposerPort {
  readonly drafts: EmailDraft[] = [];
  open(draft: EmailDraft) {
    this.drafts.push(draft);
    return Promise.resolve();
  }
}

/** Records the calls; `handlers` lets a test raise the plugin's events. */
export class FakeLegacyPush implements LegacyPushPort {
  readonly calls: string[] = [];
  handlers: LegacyPushHandlers | null = null;
  options: LegacyPushOptions | null = null;
  hasPermission() {
    this.calls.push('hasPermission');
    return Promise.resolve(true);
  }
  createChannel(channel: PushChannel) {
    this.calls.push(`create ${channel.id}`);
    return Promise.resolve();
  }
  deleteChannel(id: string) {
    this.calls.push(`delete ${id}`);
    return Promise.resolve();
  }
  listChannels() {
    this.calls.push('list');
    return Promise.resolve<PushChannel[]>([]);
  }
  init(options: LegacyPushOptions, handlers: LegacyPushHandlers) {
    this.calls.push('init');
    this.options = options;
    this.handlers = handlers;
    return Promise.resolve();
  }
}

/** The legacy screens' ports as fakes, and the providers that put them in place. */
export function legacyPorts(position?: DevicePosition | Error) {
  const fakes = {
    geolocation: new FakeGeolocation(position),
    calls: new FakeCallNumber(),
    email: new FakeEmailComposer(),
    push: new FakeLegacyPush(),
  };
  const providers: Provider[] = [
    { provide: GEOLOCATION, useValue: fakes.geolocation },
    { provide: CALL_NUMBER, useValue: fakes.calls },
    { provide: EMAIL_COMPOSER, useValue: fakes.email },
    { provide: LEGACY_PUSH, useValue: fakes.push },
  ];
  return { ...fakes, providers };
}

/** Takes the pending script requests of that `requestType` (all when none is given) off the backend. */
export function scriptRequests(backend: HttpTestingController, requestType?: string, config = TEST_CONFIG): TestRequest[] {
  return backend.match(
    (r) => r.url.startsWith(config.backend) && (requestType === undefined || (r.body as { requestType?: string })?.requestType === requestType),
  );
}

/**
 * Answers the one pending script request of that `requestType` (an object goes as JSON text,
 * an Error as a transport failure) and lets the screen handle it.
 */
export async function answerScript(backend: HttpTestingController, requestType: string, body: unknown, config = TEST_CONFIG): Promise<TestRequest> {
  await settle();
  const found = scriptRequests(backend, requestType, config);
  if (found.length !== 1) throw new Error(`Expected one "${requestType}" request, found ${found.length}`);
  const req = found[0];
  if (body instanceof Error) req.flush('', { status: 0, statusText: 'offline' });
  else req.flush(typeof body === 'string' ? body : JSON.stringify(body));
  await settle();
  return req;
}

/** A reply of the script interface. */
export const scriptReply = (payload: Record<string, unknown> = {}, error = false) => ({ error, ...payload });

/** A legacy screen on the shared fakes and the legacy ports' fakes. */
export async function openLegacyScreen<P = unknown>(component: ScreenRef<P>, options: ScreenOptions & { position?: DevicePosition | Error } = {}) {
  const ports = legacyPorts(options.position);
  const screen = await openScreen(component, { ...options, providers: [...ports.providers, ...(options.providers ?? [])] });
  return {
    ...screen,
    ports,
    /** Answers the one pending script request of that type. */
    script: (requestType: string, body: unknown) => answerScript(screen.backend, requestType, body, screen.config),
    /** Every rendered element matching a selector. */
    findAll: <E extends Element = HTMLElement>(selector: string): E[] => {
      screen.fixture.detectChanges();
      return [...(screen.fixture.nativeElement as HTMLElement).querySelectorAll<E>(selector)];
    },
    /** The pending script requests of that type, taken off the backend. */
    pending: (requestType?: string) => scriptRequests(screen.backend, requestType, screen.config),
  };
}
