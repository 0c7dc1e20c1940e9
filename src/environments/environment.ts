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
  ownIpLink: `${origin}/outside/ownip`,
  mapTileLink: '',
  placePredictionLink: `${origin}/outside/places/predictions`,
  geocodeLink: `${origin}/outside/places/geocode`,
  mapsScriptKey: '',
  paymentGatewayLink: `${origin}/outside/gateway`,
  paymentDetailLink: `${origin}/outside/gateway/transaction`,
  currencyLink: `${origin}/outside/currency`,
  helpPhone: '+92 300 0000000',
  helpEmail: 'help@example.com',
  facebookLink: `${origin}/outside/social/facebook`,
  twitterLink: `${origin}/outside/social/twitter`,
  youtubeLink: `${origin}/outside/social/youtube`,
  testVerificationCode: '1234',
};
