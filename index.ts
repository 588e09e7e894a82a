import './src/app/polyfills';
// Before the rest of the app, so that reading the stored login overlaps evaluating the app's code.
import './src/app/storedLoginHint';
import { registerApp } from './src/app/registerApp';

registerApp();
