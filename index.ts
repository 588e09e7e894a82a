import './src/app/polyfills';
import { registerApp } from './src/app/registerApp';

registerApp();
