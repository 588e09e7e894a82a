// react-i18next by module (src/i18n/reactI18nextParts.ts): each takes its type from the package's own index,
// so the two can never disagree.
declare module 'react-i18next/dist/es/I18nextProvider.js' {
  export { I18nextProvider } from 'react-i18next';
}
declare module 'react-i18next/dist/es/useTranslation.js' {
  export { useTranslation } from 'react-i18next';
}
