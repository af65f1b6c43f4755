/**
 * The build stage rule on its own, free of the manifest, so that the edition check and the
 * app share it: a non-empty release channel decides by whether it names production;
 * without one, `appStage` must be "production".
 */
export function isProductionStage(config: {
  releaseChannel?: unknown;
  appStage?: unknown;
}): boolean {
  const channel = config.releaseChannel;
  if (typeof channel === 'string' && channel !== '') return channel.includes('production');
  return config.appStage === 'production';
}
