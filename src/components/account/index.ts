export { CODE_LENGTH, CodeField, type CodeFieldProps } from './CodeField';
export { PASSWORD_RULE_LINES, SentenceBlock, type SentenceBlockProps } from './SentenceBlock';
