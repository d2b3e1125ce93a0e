// Module hooks for benches that start the game in Node: style sheets, which only the browser applies, load as empty modules.
export async function load(url, context, nextLoad) {
  if (url.endsWith('.css') || url.includes('.css?')) return { format: 'module', source: '', shortCircuit: true };
  return nextLoad(url, context);
}
