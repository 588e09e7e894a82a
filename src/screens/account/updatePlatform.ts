// The platform files decide: Android and iOS have their own, and every other build is a web page.
export { updatePlatform } from './updatePlatform.web';
