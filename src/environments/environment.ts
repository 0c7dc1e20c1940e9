import { BackendConfig } from './backend-config';

// The stand-in server serves the app and every interface from the same origin.
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1:8100';

export const backendConfig: BackendConfig = {
  backend_new: `${origin}/tarnskills/public/api/`,
  backend: `${origin}/Vad29Services/`,
  ImageBasePath: `${origin}/tarnskills/public/`,
  playstoreLink: `${origin}/outside/store?id=com.tarn.services`,
  ipEchoLink: `${origin}/outside/ip`,
  ipLocationLink: `${origin}/outside/iplocation`,
  ipLookupLink: `${origin}/outside/ownip`,
  mapTileLink: '',
  placePredictionLink: `${origin}/outside/places/predictions`,
  geocodeLink: `${origin}/outside/places/geocode`,
  mapsScriptKey: '',
  PaymentGatewayAddress: `${origin}/outside/gateway`,
  GatewayMerchantNumber: '10001',
  GatewayStoreNumber: '20001',
  GatewayTransactionDetailAddress: `${origin}/outside/gateway/transaction`,
  currencyConverterLink: `${origin}/outside/currency`,
  contactPhone: '+92 300 0000000',
  contactEmail: 'help@example.com',
  contactAddress: 'Office 1, Mall Road, Lahore, Pakistan',
  facebookLink: `${origin}/outside/social/facebook`,
  linkedinLink: `${origin}/outside/social/linkedin`,
  pushSenderId: '',
  pushBrowserServiceLink: '',
  providerListEmail: 'providers@example.com',
  testVerificationCode: '1234',
};
