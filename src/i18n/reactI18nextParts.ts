/**
 * The parts of react-i18next the app calls, each from its own module: its package index also brings the
 * `Trans` components and their HTML parser into the start, and the app translates keys only. The bundler
 * hands our sources this module for the package (metro.config.js); reactI18nextParts.test.ts keeps it
 * naming everything they import.
 */
export { I18nextProvider } from 'react-i18next/dist/es/I18nextProvider.js';
export { useTranslation } from 'react-i18next/dist/es/useTranslation.js';
export { initReactI18next } from 'react-i18next/initReactI18next';
