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
  /** Own-IP lookup of the suggestion forms (POST of an empty object). */
  readonly ownIpLink: string;
  /** Maps: tile, place-prediction and geocoding addresses (web map); key of the phone's maps script. */
  readonly mapTileLink: string;
  readonly placePredictionLink: string;
  readonly geocodeLink: string;
  readonly mapsScriptKey: string;
  /** Outside payment gateway pages. */
  readonly paymentGatewayLink: string;
  readonly paymentDetailLink: string;
  /** Currency service of the payment screens. */
  readonly currencyLink: string;
  /** Help screen contact data and social links. */
  readonly helpPhone: string;
  readonly helpEmail: string;
  readonly facebookLink: string;
  readonly twitterLink: string;
  readonly youtubeLink: string;
  /** Four-digit code the sign-up screens accept for testing; empty disables it. */
  readonly testVerificationCode: string;
}
