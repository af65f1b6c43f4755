export { ShopScreen } from './ShopScreen';
export { WebViewShopScreen } from './WebViewShopScreen';
