import { editionConfig, isProduction } from '@/config';

/** The shop cluster map, opened in the phone's browser from the shop list. */
export const clusterMapUrl: string =
  (isProduction
    ? editionConfig.shopClusterMapProductionUrl
    : editionConfig.shopClusterMapStagingUrl) ?? '';

/** The page that the web shop view loads. */
export const webViewShopUrl: string =
  (isProduction ? editionConfig.webViewShopProductionUrl : editionConfig.webViewShopStagingUrl) ??
  '';
