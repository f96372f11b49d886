/**
 * Deployment settings, kept in one place. The app is served from the same
 * origin as its web service and image host by default; point `webService` and
 * `imgPath` elsewhere to use another deployment.
 */
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8100';

export const settings = {
  /** Base address of the web service, ending in "WS/". */
  webService: `${origin}/WS/`,
  /** Image host: scheme and host, no trailing slash. */
  imgPath: origin,
  /** The service's bare photo folder: a picture field holding it means no picture. */
  noPhotoPath: '/fotos/',
  /** The app's page in the Android store. */
  storePage: 'https://tienda.trovela.co/android',
  /** The data-protection (Habeas Data) page. */
  dataProtectionPage: 'https://www.trovela.co/proteccion-de-datos',
  /** The social profile page that the side menu opens. */
  socialProfilePage: 'https://social.trovela.co/trovelaapp',
  /** The messenger's share address; the phone digits and `?text=` follow. */
  messengerAddress: 'https://wa.me/',
  /** Host of the partner's extended pedigree pages. */
  partnerHost: 'https://socios.trovela.co',
  /** Account user names that may open every hatchery's screen. */
  privilegedAccounts: [] as readonly string[],
  /** User ids that may edit every registry horse. */
  privilegedUserIds: [] as readonly string[],
  /** The fixed word that names this client in the sign-in `version` field. */
  clientLabel: 'Movil',
} as const;
