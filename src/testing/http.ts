/*
 * Runs the real HttpService in a test against Angular's testing backend and a memory store, with
 * helpers to answer its requests. After the set-up a test starts a request, awaits `settle` so
 * that the request gets as far as the backend, then calls `answer`, often with a body made by
 * `reply`. A test that sets up with its own config must hand the same one to `answer`, which
 * matches addresses by it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BACKEND_CONFIG, BackendConfig } from '../services/backend-config.service';
import { HttpService } from '../services/http.service';
import { ResponseCache } from '../services/response-cache';
import { AppStorage } from '../services/storage';
import { FakeStorage } from './fake-storage';

/**
 * One object shared by every call that passes no config, so a changed field would carry over into
 * later tests; pass a changed copy instead.
 */
export const TEST_CONFIG: BackendConfig = {
  backend_new: 'http://api.test/tarnskills/public/api/',
  backend: 'http://api.test/Vad29Services/',
  ImageBasePath: 'http://api.test/tarnskills/public/',
  playstoreLink: 'http://store.test/details?id=app',
  ipEchoLink: 'http://ip.test/echo',
  ipLocationLink: 'http://ip.test/locate',
  ipLookupLink: 'http://ip.test/own',
  mapTileLink: '',
  placePredictionLink: 'http://maps.test/predictions',
  geocodeLink: 'http://maps.test/geocode',
  mapsScriptKey: '',
  PaymentGatewayAddress: 'http://pay.test/gateway',
  GatewayMerchantNumber: '10001',
  GatewayStoreNumber: '20001',
  GatewayTransactionDetailAddress: 'http://pay.test/detail',
  currencyConverterLink: 'http://pay.test/currency',
  contactPhone: '+92 300 0000000',
  contactEmail: 'help@example.test',
  contactAddress: 'Office 1, Mall Road, Lahore',
  facebookLink: 'http://social.test/facebook',
  linkedinLink: 'http://social.test/linkedin',
  pushSenderId: '',
  pushBrowserServiceLink: '',
  providerListEmail: 'providers@example.test',
  testVerificationCode: '1234',
};

/** TestBed providers for the real HttpService over Angular's testing backend and a memory store. */
export function httpTestProviders(storage: AppStorage = new FakeStorage(), config: BackendConfig = TEST_CONFIG) {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: AppStorage, useValue: storage },
    { provide: BACKEND_CONFIG, useValue: config },
  ];
}

/** Sets up TestBed and hands back the pieces a screen test needs. */
export function setUpHttp(storage: AppStorage = new FakeStorage(), config: BackendConfig = TEST_CONFIG) {
  // Must come before the first `inject`, which creates the test injector; TestBed refuses further
  // configuration after that.
  TestBed.configureTestingModule({ providers: httpTestProviders(storage, config) });
  return {
    http: TestBed.inject(HttpService),
    cache: TestBed.inject(ResponseCache),
    backend: TestBed.inject(HttpTestingController),
    config,
  };
}

/** Lets queued promises (storage, cache look-ups) run before requests are checked. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  // A timer fires only once the promise queue has run dry, so chains longer than `rounds` finish
  // too, as long as they wait on promises alone.
  await new Promise((r) => setTimeout(r, 0));
}

/** Answers one pending REST request by endpoint with a reply body (an object is sent as JSON text). */
export function answer(backend: HttpTestingController, endpoint: string, body: unknown, config = TEST_CONFIG): TestRequest {
  // `expectOne` throws unless exactly one request matches, so two identical pending requests fail
  // here. The endpoint is joined to the prefix as it stands, and the prefix in TEST_CONFIG already
  // ends in a slash.
  const req = backend.expectOne((r) => r.url === config.backend_new + endpoint || r.url === endpoint);
  req.flush(typeof body === 'string' ? body : JSON.stringify(body));
  return req;
}

/**
 * The default message follows `error`: `reply([])` says 'Success', `reply(null, true)` says
 * 'Failed'.
 */
export function reply<T>(data: T, error = false, message = error ? 'Failed' : 'Success') {
  return { error, message, data };
}
