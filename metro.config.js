// Expo's Metro set-up, with one addition: the production build writes every EXPO_PUBLIC_ value
// into the code it transforms, and Metro's transform cache does not notice when a value
// changes, so a build would keep the old server root. The values are made part of the
// cache's version, and a changed value transforms afresh. Only a digest goes in, never a value.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const digest = createHash('sha256').update(publicValues).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:public-${digest}`;

module.exports = config;
