// Built as the app is: Expo's Metro set-up with imports evaluated where first used.
const { getDefaultConfig } = require('expo/metro-config');
const requiresWhereUsed = require('../../metro/requires_where_used');

module.exports = requiresWhereUsed(getDefaultConfig(__dirname));
