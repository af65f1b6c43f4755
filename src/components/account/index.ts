export { CODE_LENGTH, CodeField, type CodeFieldProps } from './CodeField';
export { LinkLine, type LinkLineProps } from './LinkLine';
export { PASSWORD_RULE_LINES, SentenceBlock, type SentenceBlockProps } from './SentenceBlock';
export { confirmLogout } from './confirmLogout';
