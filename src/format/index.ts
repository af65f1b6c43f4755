export { currencyUnit, currencyWorthText, formatEntryPrice, inAppCurrencyUnit } from './currency';
export {
  formatDate,
  formatDateYMdHm,
  formatJapaneseDate,
  formatJapaneseDateYMd,
  formatJapaneseDateYMdHm,
  parseDateTime,
  type DateInput,
} from './date';
export { foldFullWidth, formatNumberWithDelimiter, readDigitsText } from './number';
