// Deployment settings, read from the Vite environment (VITE_*). Defaults point at the demo hosts.
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

export const settings = {
  /** Main backend host, without scheme: requests go to "https://" + host + path. */
  mainHost: read('VITE_MAIN_HOST', 'api.bidlume.test'),
  /** File server root. */
  fileHost: read('VITE_FILE_HOST', 'https://files.bidlume.test'),
  /** Shop backend root address; its interface lives under "/api". */
  shopUrl: read('VITE_SHOP_URL', 'https://shop.bidlume.test'),
  /** Mini-program service root address. */
  miniUrl: read('VITE_MINI_URL', 'https://mini.bidlume.test'),
  /** Shop tenant identifier sent as `market_database`. */
  shopTenant: read('VITE_SHOP_TENANT', 'bidlume_demo'),
  /** The 17-character signing constant of shop requests (public once shipped in a client). */
  shopSigningConstant: read('VITE_SHOP_SIGNING_CONSTANT', 'Bd7#kq2Lm9xZ4pW1r'),
  /** Root (host and port) of the image-upload service of the supplier papers ("/base/uploadImage"). */
  imageUploadUrl: read('VITE_IMAGE_UPLOAD_URL', 'https://upload.bidlume.test:8443'),
  splashAdId: read('VITE_SPLASH_AD_ID', ''),
  splashAdSlot: read('VITE_SPLASH_AD_SLOT', ''),
  payAppId: read('VITE_PAY_APP_ID', ''),
  updateDownloadUrl: read('VITE_UPDATE_DOWNLOAD_URL', 'https://www.bidlume.test/download'),
};

if (settings.shopSigningConstant.length !== 17) {
  // A wrong length means a mangled setting (an unquoted "#" in .env starts a comment).
  console.warn(`VITE_SHOP_SIGNING_CONSTANT should have 17 characters, has ${settings.shopSigningConstant.length}`);
}

export const mainOrigin = `https://${settings.mainHost}`;
export const shopOrigin = settings.shopUrl;
