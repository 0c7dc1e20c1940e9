import { BackendConfig } from './backend-config';

// A deployment fills these in; secrets and test codes stay empty here.
export const backendConfig: BackendConfig = {
  backend_new: '',
  backend: '',
  ImageBasePath: '',
  playstoreLink: '',
  ipEchoLink: '',
  ipLocationLink: '',
  ownIpLink: '',
  mapTileLink: '',
  placePredictionLink: '',
  geocodeLink: '',
  mapsScriptKey: '',
  paymentGatewayLink: '',
  paymentDetailLink: '',
  currencyLink: '',
  helpPhone: '',
  helpEmail: '',
  facebookLink: '',
  twitterLink: '',
  youtubeLink: '',
  testVerificationCode: '',
};
