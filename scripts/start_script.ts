// The web export's page with the app's first requests in it (src/data/requester/page_start.ts),
// so that they start while the page's scripts load rather than after they have run.
const ID = 'page-start';

/** The page with `script` as the first thing in its head, in place of one put there before. */
export function withStartScript(html: string, script: string): string {
  const without = html.replace(new RegExp(`<script id="${ID}">[\\s\\S]*?</script>`), '');
  const head = /<head[^>]*>/.exec(without);
  if (head === null) throw new Error('the page has no <head>');
  const at = head.index + head[0].length;
  return `${without.slice(0, at)}<script id="${ID}">${script}</script>${without.slice(at)}`;
}
