/** Escapes a text for use inside HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const BASE_STYLE = `
  body { margin: 0; font-family: "Hiragino Sans", "Noto Sans JP", "Yu Gothic", sans-serif;
         color: #333; background: #f7f7f7; line-height: 1.7; }
  header { background: #2f8fdd; color: #fff; padding: 12px 16px; font-weight: bold; }
  main { padding: 16px; max-width: 720px; margin: 0 auto; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 8px; border-left: 4px solid #2f8fdd; padding-left: 8px; }
  .card { background: #fff; border-radius: 8px; padding: 12px 16px; margin: 12px 0;
          box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  .note { color: #777; font-size: 13px; }
  a { color: #347be9; }
`;

/**
 * A whole page in the demo's look. `body` is trusted markup written in this folder; any
 * outside text must pass through `escapeHtml` before it is put into it.
 */
export function page(title: string, body: string, extraStyle = ''): string {
  return `<!DOCTYPE html>
<html lang="ja">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${BASE_STYLE}${extraStyle}</style>
</head>
<body>
${body}
</body>
</html>
`;
}
