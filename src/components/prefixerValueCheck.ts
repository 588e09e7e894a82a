/**
 * What the web's style prefixer takes from its helper package by the package's index (metro.config.js): one
 * check, where the index brings every helper it has. The others it takes by their own modules already.
 */
export { default as isPrefixedValue } from 'css-in-js-utils/lib/isPrefixedValue';
