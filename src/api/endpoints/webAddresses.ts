import { editionConfig, isProduction, type EditionConfig } from '@/config';

/** The shop cluster map, opened in the phone's browser from the shop list. */
export const clusterMapUrl: string =
  (isProduction
    ? editionConfig.shopClusterMapProductionUrl
    : editionConfig.shopClusterMapStagingUrl) ?? '';

/** The page that the web shop view loads. */
export const webViewShopUrl: string =
  (isProduction ? editionConfig.webViewShopProductionUrl : editionConfig.webViewShopStagingUrl) ??
  '';

type PaymentGuideAddresses = Pick<
  EditionConfig,
  'wellnetPaymentProductionUrl' | 'wellnetPaymentStagingUrl'
>;

/** The payment agent's guide page of an edition in a build stage. */
export function paymentGuideBase(config: PaymentGuideAddresses, production: boolean): string {
  return (production ? config.wellnetPaymentProductionUrl : config.wellnetPaymentStagingUrl) ?? '';
}

/** The payment agent's guide page of this build. */
export const paymentGuideBaseUrl: string = paymentGuideBase(editionConfig, isProduction);

/**
 * The payment agent's guide page for a payment number: the base, "?code=", the number and
 * "&rkbn=1". The number, trimmed, goes in as one encoded query value, so that "+", "&", "#"
 * or "=" in it can never change the address; the base is escaped as a whole address, its own
 * escapes kept. A missing or blank number has not been issued yet: there is no address (null).
 */
export function paymentGuideUrl(
  paymentNumber: string | null | undefined,
  base: string = paymentGuideBaseUrl,
): string | null {
  const code = typeof paymentNumber === 'string' ? paymentNumber.trim() : '';
  if (code === '') return null;
  // Escapes already in the base (a canonical address has them) stay single.
  const escapedBase = encodeURI(base).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
  return `${escapedBase}?code=${encodeURIComponent(code)}&rkbn=1`;
}
