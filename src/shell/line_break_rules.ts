// Every text breaks its lines by the page's language (both properties are inherited): Korean keeps
// its words whole; Japanese and Chinese break between phrases where the browser can, and never
// before a small kana or closing punctuation. The page's style sheet, for the app and for home's
// first view in the HTML alike (main.first_view.tsx), so that its titles break as the app's do.
export const LINE_BREAK_RULES = `:lang(ko) { word-break: keep-all; }
:lang(ja), :lang(zh) { word-break: auto-phrase; line-break: strict; }`;

export const LINE_BREAK_STYLE_ID = 'line-break-rules';
