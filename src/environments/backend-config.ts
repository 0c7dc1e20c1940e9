/** Every address and key the app talks to; one object, read directly by the classes that need it. */
export interface BackendConfig {
  /** REST base; endpoint names are appended to it. Ends in "/". */
  readonly backend_new: string;
  /** Older script interface base. Ends in "/". */
  readonly backend: string;
  /** The server's public folder; stored picture paths are relative to it. Ends in "/". */
  readonly ImageBasePath: string;
  /** Store listing; already carries a query, so "&referrer=" can be appended. */
  readonly playstoreLink: string;
  /** Public-IP echo: GET answers `{ ip }`. */
  readonly ipEchoLink: string;
  /** IP geolocation: GET + "?ip=" + address. */
  readonly ipLocationLink: string;
  /** Own-IP lookup of the suggestion forms. */
  readonly ipLookupLink: string;
  /** Maps: tile, place-prediction and geocoding addresses (web map); key of the phone's maps script. */
  readonly mapTileLink: string;
  readonly placePredictionLink: string;
  readonly geocodeLink: string;
  readonly mapsScriptKey: string;
  /** The payment gateway's page, and the operator's merchant and store numbers there. */
  readonly PaymentGatewayAddress: string;
  readonly GatewayMerchantNumber: string;
  readonly GatewayStoreNumber: string;
  /** The gateway's transaction-detail service (its passcode is the server's, never the app's). */
  readonly GatewayTransactionDetailAddress: string;
  readonly currencyConverterLink: string;
  /** Help screen contact data and social links. */
  readonly contactPhone: string;
  readonly contactEmail: string;
  readonly contactAddress: string;
  readonly facebookLink: string;
  readonly linkedinLink: string;
  /** The second push plugin's sender and browser service. */
  readonly pushSenderId: string;
  readonly pushBrowserServiceLink: string;
  /** The one recipient of the provider list's e-mail action. */
  readonly providerListEmail: string;
  /** Four-digit code the sign-up screens accept for testing; empty disables it. */
  readonly testVerificationCode: string;
}
