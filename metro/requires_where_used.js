/**
 * The app's own modules evaluate their imports where they are first used rather than when the
 * module is: the start then runs only the code the first screen reaches. Packages keep their
 * plain imports (their code runs hot in every render). The app and the benchmark's bare page are
 * both built this way.
 */
const packages = new Proxy({}, { has: (_target, path) => typeof path === 'string' && /[\\/]node_modules[\\/]/.test(path) });

module.exports = function requiresWhereUsed(config) {
  const getTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await getTransformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: { blockList: packages } } };
  };
  return config;
};
