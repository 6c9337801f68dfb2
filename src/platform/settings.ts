/**
 * Deployment settings: the build's `VITE_...` environment variables. Outside a
 * Vite build (Node scripts) there are none and every setting reads as absent.
 */
export function setting(name: string): string | undefined {
  // `import.meta.env` must be written out so the bundler replaces it.
  const env = import.meta.env as Record<string, unknown> | undefined;
  const v = env?.[name];
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t ? t : undefined;
}
